/*
 * Checks the two pure functions behind a history row without rendering the screen. A table runs
 * status codes 1 to 8 through the look function with the Russian texts and the light theme, and a
 * second test pins the date line for one fixed instant.
 */
import { lightTheme } from '../../constants/themes';
import { AppL10n } from '../../generated/l10n/app_l10n';

import { requestDateText, requestStatusLook } from './installment_payment_requests_history_screen';

describe('the status of a request in the history', () => {
  const red = lightTheme.colors.primary;
  // The approved green, darkened to stay readable on white.
  const green = '#00801C';
  // Black text at 60 %, readable on white where 30 % is not.
  const faint = 'rgba(0, 0, 0, 0.6)';
  test.each([
    [1, 'На рассмотрении', faint, false],
    [2, 'Отмена', red, true],
    [3, 'Одобрено', green, true],
    [4, 'Отклонено', red, true],
    [5, 'На рассмотрении', faint, false],
    [6, 'Погашено', green, true],
    [7, 'На рассмотрении', faint, false],
    [8, 'На рассмотрении', faint, false],
  ])('code %p: %p', (code, text, colour, icon) => {
    const look = requestStatusLook(code, AppL10n.loadNow('ru'), lightTheme);
    expect(look.text).toBe(text);
    expect(look.color).toBe(colour);
    // Compares presence only: codes 2, 3, 4 and 6 carry an arrow, the under-review codes carry
    // none.
    expect(look.icon !== undefined).toBe(icon);
  });
});

test('the date line is the date, then the time of the request, in Bishkek time', () => {
  // 09:30 UTC is 15:30 in Bishkek.
  expect(requestDateText(new Date('2026-03-10T09:30:00Z'), 'ru')).toBe('10.03.2026, 15:30');
});
