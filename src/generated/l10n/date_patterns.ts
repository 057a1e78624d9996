/** The date and time forms the app shows, by their CLDR skeleton, and the wire form. */
export type DateSkeleton = 'yMd' | 'yMMMd' | 'yMMMMEEEEd' | 'MMMd' | 'MMMM' | 'Hm' | 'Hms';

/** Everything `formatDate` takes: a skeleton of the current language, or the wire form. */
export type DatePattern = DateSkeleton | 'yyyy-MM-dd';

/** Twelve month names, January first. */
export type MonthNames = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

/** Seven weekday names, Sunday first. */
export type WeekdayNames = readonly [string, string, string, string, string, string, string];

/**
 * One language's date data, as CLDR gives it: the pattern of each skeleton and the month names
 * in their format forms (MMM, MMMM: inside a date, genitive where the language has one) and
 * stand-alone forms (LLL, LLLL: a month on its own).
 */
export interface DatePatternTable {
  readonly patterns: { readonly [S in DateSkeleton]: string };
  readonly months: {
    readonly abbreviated: MonthNames;
    readonly wide: MonthNames;
    readonly standaloneAbbreviated: MonthNames;
    readonly standaloneWide: MonthNames;
  };
  /**
   * The weekday names inside a date (EEEE, `wide`) and in their short form (EEE, `abbreviated`),
   * which a calendar's head row shows.
   */
  readonly weekdays: { readonly abbreviated: WeekdayNames; readonly wide: WeekdayNames };
}
