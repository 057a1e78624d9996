/*
 * Drives the date range sheet through its calendar and save button under a fixed date, and checks
 * what it reports, what it says aloud and which days it lets the user pick. `renderSheet` mounts
 * the sheet and hands back the list of saved ranges, which fills as the test presses save.
 * Expected days are local midnights, while the clock stands at 12:30, so a time of day leaking
 * into a saved range would fail the comparison.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';

import { SelectPeriodDatePickerModal } from './select_period_sheets';

const newContainer = trackedContainers();

// Only the clock is fixed: 17 May 2024, so the calendar offers 17 May 2023 to 17 May 2024.
beforeEach(() => {
  // Everything in this list stays real, which leaves `Date` as the thing being faked. Faking the
  // timers and microtasks too could leave the awaited `render` and `act` calls waiting for a clock
  // that nobody advances.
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
  // Months count from 0 here, so 4 is May. The same holds for the other `new Date(…)` calls below,
  // whereas the test IDs use the written month, as in `2024-05-17`.
  jest.setSystemTime(new Date(2024, 4, 17, 12, 30));
});
afterEach(() => jest.useRealTimers());

/**
 * `null` stands for no earlier choice. The returned array is the one `onSaved` pushes to, so it is
 * still empty on return and can be read after the taps.
 */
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

/**
 * Finds a cell only if the shown month's grid contains it, so a test must open or turn to the
 * right month first.
 */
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
    // The day is passed as both ends so that the calendar opens on its month. That is already a
    // whole range, so the first tap starts a new one: tapping 17 May and then 20 May 2023 gives 17
    // to 20 May.
    const got = await renderSheet([shownDay, shownDay]);
    // Each tap has its own `act`, so the sheet renders again in between and the second tap sees
    // the range begun by the first.
    for (const tap of taps) await act(async () => fireEvent.press(day(tap)));
    await act(async () => fireEvent.press(screen.getByTestId('dateSheet.save')));
    // A single tap is saved with the same day at both ends. A day outside the bounds leaves the
    // list empty, just as saving without a tap does.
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
    // 13 to 15 March has one day between its ends, so the labels can be checked at the start,
    // inside and at the end; the inner day gets no period wording.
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
    // Without an initial range the calendar opens on today's month, so the cell for 17 May is
    // there without turning pages.
    await renderSheet(null, locale);
    expect(day('2024-05-17').props.accessibilityLabel).toBe(label);
  });

  test('a single day chosen is both ends of the range', async () => {
    await renderSheet(null);
    // After one tap the range holds one day, and its label must carry both the start and the end
    // wording.
    await act(async () => fireEvent.press(day('2024-05-10')));
    expect(day('2024-05-10').props.accessibilityLabel).toBe(
      'пятница, 10 мая 2024 г., начало периода, конец периода',
    );
  });
});

describe('the months and days the calendar offers', () => {
  const title = () => screen.getByTestId('dateSheet.calendar.header.title').props.children;
  const arrow = (side: 'left' | 'right') =>
    screen.getByTestId(`dateSheet.calendar.header.${side}Arrow`);
  const press = async (side: 'left' | 'right', times: number) => {
    // The arrow is looked up again for each press and each press settles first, so the next one
    // starts from the month just shown.
    for (let i = 0; i < times; i++) await act(async () => fireEvent.press(arrow(side)));
  };

  // The counts include presses on a closed arrow, which must change nothing. From May 2024, 12
  // steps left reach May 2023, so the 13th is such a press; so is the single step right from
  // today's month.
  test.each([
    ['today’s month: no month after it', 0, 1, 'май 2024', { left: false, right: true }],
    ['eleven months back: both ways open', 11, 0, 'июнь 2023', { left: false, right: false }],
    [
      'the earliest day’s month: no month before it',
      13,
      0,
      'май 2023',
      { left: true, right: false },
    ],
    [
      'back to the earliest month and one forward',
      12,
      1,
      'июнь 2023',
      { left: false, right: false },
    ],
  ])('%s', async (_case, lefts, rights, shown, disabled) => {
    await renderSheet(null);
    await press('left', lefts);
    await press('right', rights);
    expect({
      shown: title(),
      left: arrow('left').props.accessibilityState.disabled,
      right: arrow('right').props.accessibilityState.disabled,
    }).toEqual({ shown, ...disabled });
  });

  // The grids: May 2023 runs from 1 May to 4 June, May 2024 from 29 April to 2 June.
  test.each([
    ['the earliest day’s month', 12, '2023-05-01', '2023-06-04', ['2023-05-17', '2023-06-04', 19]],
    ['today’s month', 0, '2024-04-29', '2024-06-02', ['2024-04-29', '2024-05-17', 19]],
  ])(
    '%s offers only the days from a year ago to today',
    async (_case, lefts, from, to, offered) => {
      await renderSheet(null);
      await press('left', lefts);
      // Matches the day cells by prefix in the order they are drawn, so the first and last matches
      // are the corners of the grid, including days of the neighbouring months.
      const cells = screen.getAllByTestId(/^dateSheet\.calendar\.day_/);
      expect(cells.map((cell) => cell.props.testID).at(0)).toBe(`dateSheet.calendar.day_${from}`);
      expect(cells.map((cell) => cell.props.testID).at(-1)).toBe(`dateSheet.calendar.day_${to}`);
      const enabled = cells
        .filter((cell) => cell.props.accessibilityState.disabled !== true)
        .map((cell) => String(cell.props.testID).replace('dateSheet.calendar.day_', ''));
      // Compares the first offered day, the last one and their number. For May 2023 that is 17 to
      // 31 May plus 1 to 4 June, 15 + 4 = 19; for May 2024 it is 29 and 30 April plus 1 to 17 May,
      // 2 + 17 = 19.
      expect([enabled[0], enabled.at(-1), enabled.length]).toEqual(offered);
    },
  );

  test('a day of the month before turns to that month and is chosen', async () => {
    const saved = await renderSheet(null);
    // 29 April is visible in May's grid as a leading day, so it can be tapped without using the
    // arrows.
    await act(async () => fireEvent.press(day('2024-04-29')));
    expect(title()).toBe('апрель 2024');
    await act(async () => fireEvent.press(screen.getByTestId('dateSheet.save')));
    expect(saved).toEqual([[new Date(2024, 3, 29), new Date(2024, 3, 29)]]);
  });
});
