import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';

import { SelectPeriodDatePickerModal } from './select_period_sheets';

const newContainer = trackedContainers();

// Only the clock is fixed: 17 May 2024, so the calendar offers 17 May 2023 to 17 May 2024.
beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  jest.setSystemTime(new Date(2024, 4, 17, 12, 30));
});
afterEach(() => jest.useRealTimers());

async function renderSheet(initial: [Date, Date] | null, locale = 'ru') {
  const saved: [Date, Date][] = [];
  await render(
    <AppViewScope container={newContainer()} locale={locale}>
      <SelectPeriodDatePickerModal
        initialFrom={initial?.[0] ?? null}
        initialTo={initial?.[1] ?? null}
        onSaved={(from, to) => saved.push([from, to])}
      />
    </AppViewScope>,
  );
  return saved;
}

const day = (date: string) => screen.getByTestId(`dateSheet.calendar.day_${date}`);

describe('the range calendar', () => {
  const yearAgo = new Date(2023, 4, 17);
  const today = new Date(2024, 4, 17);
  test.each([
    ['the earliest day, a year back, alone', yearAgo, ['2023-05-17'], [[yearAgo, yearAgo]]],
    [
      'the earliest day to a later one',
      yearAgo,
      ['2023-05-17', '2023-05-20'],
      [[yearAgo, new Date(2023, 4, 20)]],
    ],
    ['the day before the earliest: nothing', yearAgo, ['2023-05-16'], []],
    ['today alone', today, ['2024-05-17'], [[today, today]]],
    ['tomorrow: nothing', today, ['2024-05-18'], []],
    ['no tap: only closes, though the range shows', today, [], []],
  ])('%s', async (_case, shownDay, taps, saved) => {
    const got = await renderSheet([shownDay, shownDay]);
    for (const tap of taps) await act(async () => fireEvent.press(day(tap)));
    await act(async () => fireEvent.press(screen.getByTestId('dateSheet.save')));
    expect(got).toEqual(saved);
  });
});

describe('what a screen reader says for a day', () => {
  // Today is Friday 17 May 2024; the range shown runs from Wednesday 13 to Friday 15 March.
  test.each([
    [
      'ru',
      {
        '2024-03-13': 'среда, 13 марта 2024 г., начало периода',
        '2024-03-14': 'четверг, 14 марта 2024 г.',
        '2024-03-15': 'пятница, 15 марта 2024 г., конец периода',
      },
    ],
    [
      'ky',
      {
        '2024-03-13': '2024-ж., 13-март, шаршемби, мезгилдин башы',
        '2024-03-14': '2024-ж., 14-март, бейшемби',
        '2024-03-15': '2024-ж., 15-март, жума, мезгилдин аягы',
      },
    ],
    [
      'en',
      {
        '2024-03-13': 'Wednesday, March 13, 2024, period start',
        '2024-03-14': 'Thursday, March 14, 2024',
        '2024-03-15': 'Friday, March 15, 2024, period end',
      },
    ],
  ])('the range in %s', async (locale, labels) => {
    await renderSheet([new Date(2024, 2, 13), new Date(2024, 2, 15)], locale);
    const said = Object.fromEntries(
      Object.keys(labels).map((date) => [date, day(date).props.accessibilityLabel]),
    );
    expect(said).toEqual(labels);
  });

  test.each([
    ['ru', 'пятница, 17 мая 2024 г., сегодня'],
    ['ky', '2024-ж., 17-май, жума, бүгүн'],
    ['en', 'Friday, May 17, 2024, today'],
  ])('today in %s', async (locale, label) => {
    await renderSheet(null, locale);
    expect(day('2024-05-17').props.accessibilityLabel).toBe(label);
  });

  test('a single day chosen is both ends of the range', async () => {
    await renderSheet(null);
    await act(async () => fireEvent.press(day('2024-05-10')));
    expect(day('2024-05-10').props.accessibilityLabel).toBe(
      'пятница, 10 мая 2024 г., начало периода, конец периода',
    );
  });
});
