import { verifiedLocale } from '../intl/messages_all';

import type { DatePattern, DatePatternTable } from './date_patterns';
import { datePatternsEn } from './date_patterns_en';
import { datePatternsKy } from './date_patterns_ky';
import { datePatternsRu } from './date_patterns_ru';

const tables: Readonly<Record<string, DatePatternTable>> = {
  en: datePatternsEn,
  ky: datePatternsKy,
  ru: datePatternsRu,
};

/**
 * The date data of a locale name ("ru", "ky_KG", "en-US" ...): found by the name, its canonical
 * form or its language part; English for a language the app has no data for.
 */
export function datePatternsFor(localeName: string): DatePatternTable {
  const name = verifiedLocale(
    localeName,
    (candidate) => candidate in tables,
    () => 'en',
  );
  return tables[name] ?? datePatternsEn;
}

function padded(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** One run of a pattern letter ("MMM", "dd") for `date` in local time. */
function field(letter: string, width: number, date: Date, data: DatePatternTable): string {
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return width === 2 ? padded(year % 100, 2) : padded(year, width);
    }
    case 'M':
    case 'L': {
      const month = date.getMonth();
      if (width <= 2) return padded(month + 1, width);
      const { months } = data;
      const names =
        letter === 'M'
          ? width === 3
            ? months.abbreviated
            : months.wide
          : width === 3
            ? months.standaloneAbbreviated
            : months.standaloneWide;
      return names[month] as string;
    }
    case 'd':
      return padded(date.getDate(), width);
    case 'E':
      if (width < 4) throw new Error('Only the wide weekday form (EEEE) is supported');
      return data.weekdays.wide[date.getDay()] as string;
    case 'H':
      return padded(date.getHours(), width);
    case 'm':
      return padded(date.getMinutes(), width);
    case 's':
      return padded(date.getSeconds(), width);
    default:
      throw new Error(`Date pattern letter "${letter}" is not supported`);
  }
}

/** Renders a CLDR pattern: letter runs are fields, text in single quotes is literal. */
function render(pattern: string, date: Date, data: DatePatternTable): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i] as string;
    if (char === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end;
      out += pattern.slice(i + 1, stop).replace(/''/g, "'");
      i = stop + 1;
    } else if (/[A-Za-z]/.test(char)) {
      let width = 1;
      while (pattern[i + width] === char) width += 1;
      out += field(char, width, date, data);
      i += width;
    } else {
      out += char;
      i += 1;
    }
  }
  return out;
}

/**
 * `date` in local time, in the form `pattern` has in the language `localeName`: a skeleton of
 * the app's ("yMd", "yMMMd", "MMMd", "MMMM", "Hm", "Hms"; times always in 24 hours), or the wire
 * form "yyyy-MM-dd", which is the same in every language. An invalid date is refused.
 */
export function formatDate(date: Date, pattern: DatePattern, localeName: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Cannot format an invalid date');
  const data = datePatternsFor(localeName);
  return render(pattern === 'yyyy-MM-dd' ? pattern : data.patterns[pattern], date, data);
}
