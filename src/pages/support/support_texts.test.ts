/*
 * Checks which texts can be sent as an appeal and both forms of the appeal date.
 */
import { appealDateText } from './appeal_date_text';
import { canSendAppeal } from './create_new_appeal_screen';

test.each([
  ['', false],
  ['  \n\t  ', false],
  ['  Не работает колонка  ', true],
])('the appeal %j can be sent: %s', (text, sendable) => {
  expect(canSendAppeal(text)).toBe(sendable);
});

describe('the appeal date', () => {
  // Months count from zero, so this is 1 June 2024. Passing it in keeps the results independent of
  // today's date.
  const now = new Date(2024, 5, 1, 12, 0);
  test('within this year it has the time', () => {
    expect(appealDateText(new Date(2024, 2, 2, 9, 5), 'ru', now)).toMatch(/^2 мар\.? 09:05$/);
  });
  test('of another year it has the year and a blank', () => {
    expect(appealDateText(new Date(2023, 11, 31, 9, 5), 'ru', now)).toMatch(/^31 дек\.? 2023 $/);
  });
});
