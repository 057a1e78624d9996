/*
 * Supplies the English patterns and names that `render` reads, and serves as the fallback table
 * for languages without one of their own.
 */
import type { DatePatternTable } from './date_patterns';

/** English (United States forms); times in 24 hours like the other languages of the app. */
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
/**
 * Indexed by `getMonth()`, so the order must stay January first.
 */
const shortMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/**
 * English months do not change form inside a date, so format and stand-alone names share arrays.
 * `MMM d, y` gives "Mar 5, 2026".
 */
export const datePatternsEn: DatePatternTable = {
  patterns: {
    yMd: 'M/d/y',
    yMMMd: 'MMM d, y',
    yMMMMEEEEd: 'EEEE, MMMM d, y',
    MMMd: 'MMM d',
    MMMM: 'LLLL',
    Hm: 'HH:mm',
    Hms: 'HH:mm:ss',
  },
  months: {
    abbreviated: shortMonths,
    wide: months,
    standaloneAbbreviated: shortMonths,
    standaloneWide: months,
  },
  weekdays: {
    abbreviated: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    wide: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  },
};
