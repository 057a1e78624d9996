/*
 * Checks the calendar by rendering it and reading back what a user or screen reader would meet,
 * without calling its week calculation directly. Cell dates are recovered from the testIDs, so the
 * tests depend on the "day_yyyy-MM-dd" form of those ids. One group covers the grid's extent and
 * weekday names, the other the selected state of a range.
 */
import { render, screen, within } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';

import { RangeCalendar } from './range_calendar';

const newContainer = trackedContainers();

/**
 * The bounds and today are fixed dates, so results do not depend on the day the tests run. Every
 * call gets a container of its own.
 */
async function renderMonth(
  initialDay: Date,
  { range = [] as readonly Date[], locale = 'ru' } = {},
): Promise<void> {
  await render(
    <AppViewScope container={newContainer()} locale={locale}>
      <RangeCalendar
        testID="calendar"
        firstDay={new Date(2020, 0, 1)}
        lastDay={new Date(2025, 11, 31)}
        today={new Date(2025, 11, 31)}
        range={range}
        initialDay={initialDay}
        onDayPress={() => undefined}
      />
    </AppViewScope>,
  );
}

/** The dates of the grid's cells, in the order they are laid out (row by row). */
function cells(): string[] {
  // The pattern is anchored on "day_", which leaves out the header and weekday row that share the
  // "calendar." prefix.
  return screen
    .getAllByTestId(/^calendar\.day_/)
    .map((cell) => String(cell.props.testID).replace('calendar.day_', ''));
}

/** The day after `date` ("yyyy-MM-dd"), counted by hand on the calendar's own terms. */
function nextDate(date: string): string {
  // Months count from 0 in Date.UTC, and a day past the end rolls over: "2024-02-29" asks for 30
  // February and gives "2024-03-01". Staying in UTC keeps toISOString from shifting the date by
  // the local offset.
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return next.toISOString().slice(0, 10);
}

describe('the month grid', () => {
  // Weeks run from Monday to Sunday; the first row starts on the Monday on or before the first
  // of the month, the last ends on the Sunday on or after its last day.
  test.each([
    [
      'a month starting on Monday (April 2024)',
      new Date(2024, 3, 15),
      '2024-04-01',
      '2024-05-05',
      5,
    ],
    ['on Tuesday (October 2024)', new Date(2024, 9, 15), '2024-09-30', '2024-11-03', 5],
    ['on Wednesday (May 2024)', new Date(2024, 4, 15), '2024-04-29', '2024-06-02', 5],
    ['on Thursday (August 2024)', new Date(2024, 7, 15), '2024-07-29', '2024-09-01', 5],
    ['on Friday (March 2024)', new Date(2024, 2, 15), '2024-02-26', '2024-03-31', 5],
    ['on Saturday (June 2024)', new Date(2024, 5, 15), '2024-05-27', '2024-06-30', 5],
    ['on Sunday, six rows (September 2024)', new Date(2024, 8, 15), '2024-08-26', '2024-10-06', 6],
    ['a leap February (2024)', new Date(2024, 1, 29), '2024-01-29', '2024-03-03', 5],
    [
      'a February of exactly four weeks (2021)',
      new Date(2021, 1, 10),
      '2021-02-01',
      '2021-02-28',
      4,
    ],
    ['a December into the next year (2025)', new Date(2025, 11, 31), '2025-12-01', '2026-01-04', 5],
  ])('%s', async (_case, shownDay, firstCell, lastCell, weeks) => {
    await renderMonth(shownDay);
    const dates = cells();
    // A partly filled row would give a fractional week count and fail. September 2024 has 6 days
    // before, 30 of its own and 6 after: 42 cells, 6 weeks.
    expect({ first: dates[0], last: dates.at(-1), weeks: dates.length / 7 }).toEqual({
      first: firstCell,
      last: lastCell,
      weeks,
    });
    // No day is skipped or repeated between the two ends.
    dates.slice(1).forEach((date, index) => expect(date).toBe(nextDate(dates[index]!)));
  });

  test.each([
    ['ru', ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс']],
    ['ky', ['дүй.', 'шейш.', 'шарш.', 'бейш.', 'жума', 'ишм.', 'жек.']],
    ['en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
  ])('the head row names the weekdays from Monday, in %s', async (locale, names) => {
    await renderMonth(new Date(2024, 4, 15), { locale });
    // The weekday row is hidden from accessibility, so both queries must ask for hidden elements
    // or they find nothing.
    const row = screen.getByTestId('calendar.weekdays', { includeHiddenElements: true });
    expect(
      within(row)
        .getAllByText(/./, { includeHiddenElements: true })
        .map((text) => text.props.children),
    ).toEqual(names);
  });
});

describe('the range on the grid', () => {
  test('its days are selected for screen readers, those around it are not', async () => {
    // Only the two ends are passed, so the days between must be worked out. The range crosses from
    // a leap February into March, and its first days lie in the leading row of March's grid.
    await renderMonth(new Date(2024, 2, 1), {
      range: [new Date(2024, 1, 28), new Date(2024, 2, 2)],
    });
    const selected = Object.fromEntries(
      ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02', '2024-03-03'].map(
        (date) => [
          date,
          screen.getByTestId(`calendar.day_${date}`).props.accessibilityState.selected,
        ],
      ),
    );
    expect(selected).toEqual({
      '2024-02-27': false,
      '2024-02-28': true,
      '2024-02-29': true,
      '2024-03-01': true,
      '2024-03-02': true,
      '2024-03-03': false,
    });
  });
});
