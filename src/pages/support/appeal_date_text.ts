import { formatDate } from '../../generated/l10n/date_format';

/**
 * An appeal's date: day and month, then the time within this year, else the
 * year (its form is the plain number in every language of the app) and a blank.
 */
export function appealDateText(date: Date, locale: string, now: Date = new Date()): string {
  const day = formatDate(date, 'MMMd', locale);
  return date.getFullYear() === now.getFullYear()
    ? `${day} ${formatDate(date, 'Hm', locale)}`
    : `${day} ${date.getFullYear()} `;
}
