/*
 * Checks `formatDate` in two ways: against literal strings, and against what the runtime's own
 * `Intl.DateTimeFormat` prints for the same dates. The literal cases fix the patterns, the locale
 * lookup and the refusal of an invalid date; the comparison then runs through the twelve months
 * and seven weekdays. Since formatting reads local fields, the cases built on `Date.UTC` hold only
 * at an offset of UTC+6, while those built from local parts hold in any zone.
 */
import { formatDate } from './date_format';
import type { DatePattern } from './date_patterns';

// 2026-03-05 07:04:09 in Bishkek (UTC+6), where the tests run.
const instant = new Date(Date.UTC(2026, 2, 5, 1, 4, 9));
// 2026-12-31 20:30 UTC is already 2027-01-01 02:30 in Bishkek.
const newYear = new Date(Date.UTC(2026, 11, 31, 20, 30, 0));

describe('the app date forms in local time', () => {
  // Columns are locale, pattern, then the text for `instant` and for `newYear`. The Kyrgyz `yMd`
  // row is not a slip: its pattern `y-dd-MM` turns 5 March into 2026-05-03, whereas the wire form
  // gives 2026-03-05 in each language.
  test.each<[string, DatePattern, string, string]>([
    ['ru', 'yMd', '05.03.2026', '01.01.2027'],
    ['ru', 'yMMMd', '5 мар. 2026 г.', '1 янв. 2027 г.'],
    ['ru', 'MMMd', '5 мар.', '1 янв.'],
    ['ru', 'MMMM', 'март', 'январь'],
    ['ru', 'Hm', '07:04', '02:30'],
    ['ru', 'Hms', '07:04:09', '02:30:00'],
    ['ky', 'yMd', '2026-05-03', '2027-01-01'],
    ['ky', 'yMMMd', '2026-ж. 5-мар.', '2027-ж. 1-янв.'],
    ['ky', 'MMMd', '5-мар.', '1-янв.'],
    ['ky', 'MMMM', 'Март', 'Январь'],
    ['ky', 'Hm', '07:04', '02:30'],
    ['en', 'yMd', '3/5/2026', '1/1/2027'],
    ['en', 'yMMMd', 'Mar 5, 2026', 'Jan 1, 2027'],
    ['en', 'MMMd', 'Mar 5', 'Jan 1'],
    ['en', 'MMMM', 'March', 'January'],
    ['en', 'Hm', '07:04', '02:30'],
    ['en', 'Hms', '07:04:09', '02:30:00'],
    ['ru', 'yyyy-MM-dd', '2026-03-05', '2027-01-01'],
    ['ky', 'yyyy-MM-dd', '2026-03-05', '2027-01-01'],
    ['en', 'yyyy-MM-dd', '2026-03-05', '2027-01-01'],
  ])('%s %s', (locale, pattern, march, january) => {
    expect([formatDate(instant, pattern, locale), formatDate(newYear, pattern, locale)]).toEqual([
      march,
      january,
    ]);
  });

  test.each([
    ['ru', '23:59'],
    ['ky', '23:59'],
    ['en', '23:59'],
  ])('%s shows evening hours on the 24-hour clock', (locale, text) => {
    // Built from local parts, so 23:59 is the local hour whatever the zone; month 6 is July.
    expect(formatDate(new Date(2026, 6, 1, 23, 59), 'Hm', locale)).toBe(text);
  });

  // Russian writes a month inside a date in the genitive and alone in the nominative.
  test.each([
    [4, '1 мая', 'май', '1 мая 2026 г.'],
    [5, '1 июн.', 'июнь', '1 июн. 2026 г.'],
    [8, '1 сент.', 'сентябрь', '1 сент. 2026 г.'],
  ])('ru month %i', (month, dayMonth, alone, full) => {
    // `month` counts from zero, so 4 is May: "мая" after a day, "май" alone.
    const date = new Date(2026, month, 1, 12);
    expect([
      formatDate(date, 'MMMd', 'ru'),
      formatDate(date, 'MMMM', 'ru'),
      formatDate(date, 'yMMMd', 'ru'),
    ]).toEqual([dayMonth, alone, full]);
  });

  // These names are not plain table keys, so they go through the lookup in `datePatternsFor`. For
  // "de" there is no table and the fallback answers "en", hence 3/5/2026.
  test.each([
    ['ru_RU', '05.03.2026'],
    ['ky-KG', '2026-05-03'],
    ['en_US', '3/5/2026'],
    ['RU', '05.03.2026'],
    ['de', '3/5/2026'],
  ])('%s finds its language', (locale, text) => {
    expect(formatDate(instant, 'yMd', locale)).toBe(text);
  });

  // The check has to come before rendering, because the local getters of such a date return NaN
  // and `padded` would turn that into text.
  test('an invalid date is refused, not shown as NaN', () => {
    expect(() => formatDate(new Date(Number.NaN), 'yMd', 'ru')).toThrow(RangeError);
  });
});

describe('month names agree with the CLDR data of the runtime', () => {
  // The runtime's ICU carries the same CLDR data for these languages; any typo in a table shows.
  const months = Array.from({ length: 12 }, (_, month) => new Date(2026, month, 5, 12));
  test.each(['ru', 'ky', 'en'])('%s', (locale) => {
    // Takes the options first and returns a function of the date alone, so the result can go
    // straight into `months.map`; `ours` has the same shape.
    const intl = (options: Intl.DateTimeFormatOptions) => (date: Date) =>
      new Intl.DateTimeFormat(locale, options).format(date);
    const ours = (pattern: DatePattern) => (date: Date) => formatDate(date, pattern, locale);
    expect(months.map(ours('MMMd'))).toEqual(months.map(intl({ month: 'short', day: 'numeric' })));
    expect(months.map(ours('MMMM'))).toEqual(months.map(intl({ month: 'long' })));
    expect(months.map(ours('yMMMd'))).toEqual(
      months.map(intl({ year: 'numeric', month: 'short', day: 'numeric' })),
    );
  });

  // The full form, weekday included, on each day of one week: every weekday name shows.
  const week = Array.from({ length: 7 }, (_, day) => new Date(2026, 2, 1 + day, 12));
  // 1 March 2026 is a Sunday, so the week runs through `getDay()` 0 to 6, the order `WeekdayNames`
  // requires. A shifted table would fail here.
  test.each(['ru', 'ky', 'en'])('%s, the full date of each weekday', (locale) => {
    const full = new Intl.DateTimeFormat(locale, {
      weekday: 'long',
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    });
    expect(week.map((date) => formatDate(date, 'yMMMMEEEEd', locale))).toEqual(
      week.map((date) => full.format(date)),
    );
  });
});
