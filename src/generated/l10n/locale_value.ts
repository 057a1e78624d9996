/** A locale as the platform gives it: a language code, maybe a script code and a country code. */
export interface LocaleValue {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

// Deprecated subtags and their preferred values, as the platform replaces them when it reads a
// locale's codes. None of them touches "en", "ky" or "ru".
const preferredLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const preferredCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The language code, a deprecated one replaced by its preferred value. */
export function languageCodeOf(locale: LocaleValue): string {
  return preferredLanguages[locale.languageCode] ?? locale.languageCode;
}

/** The country code (none stays none), a deprecated one replaced by its preferred value. */
export function countryCodeOf(locale: LocaleValue): string | null {
  const country = locale.countryCode;
  if (country == null) return null;
  return preferredCountries[country] ?? country;
}

/** A locale from its text form: "ru", "ru_RU", "ky-KG", "sr_Latn_RS". */
export function localeOf(text: string): LocaleValue {
  const [languageCode = '', ...rest] = text.split(/[-_]/);
  if (rest.length >= 2) return { languageCode, scriptCode: rest[0], countryCode: rest[1] };
  if (rest.length === 1) {
    const part = rest[0] ?? '';
    return part.length === 4
      ? { languageCode, scriptCode: part }
      : { languageCode, countryCode: part };
  }
  return { languageCode };
}

/**
 * The name under which a locale's texts load: the language code alone when the locale has an
 * empty country code; otherwise its text form, the language code followed by "_" and the script
 * code and by "_" and the country code, each only when present and not empty.
 */
export function loadNameOf(locale: LocaleValue): string {
  const language = languageCodeOf(locale);
  const country = countryCodeOf(locale);
  if (country === '') return language;
  let name = language;
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (country) name += `_${country}`;
  return name;
}
