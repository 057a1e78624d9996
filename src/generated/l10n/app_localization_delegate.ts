import { AppL10n } from './app_l10n';
import { languageCodeOf, type LocaleValue } from './locale_value';

/** The app's locales, by language code alone, in this order. */
export const supportedLocales: readonly LocaleValue[] = [
  { languageCode: 'en' },
  { languageCode: 'ky' },
  { languageCode: 'ru' },
];

/** What the localisation scope asks of a delegate for resources of type `T`. */
export interface LocalizationDelegate<T> {
  isSupported(locale: LocaleValue): boolean;
  load(locale: LocaleValue): Promise<T>;
  /** The same as `load`, for a delegate whose loads complete at once. */
  loadNow(locale: LocaleValue): T;
  shouldReload(old: LocalizationDelegate<T>): boolean;
}

/** The localisation delegate for `AppL10n`: which locales it serves and how it loads them. */
export const AppLocalizationDelegate: LocalizationDelegate<AppL10n> = {
  /** True when a supported locale has the same language code, letter case included. */
  isSupported(locale: LocaleValue): boolean {
    const language = languageCodeOf(locale);
    return supportedLocales.some((supported) => languageCodeOf(supported) === language);
  },

  /** The texts of `locale`; the promise is settled by the time this returns. */
  load(locale: LocaleValue): Promise<AppL10n> {
    return AppL10n.load(locale);
  },

  /** `load` without the promise, for a scope that renders at once. */
  loadNow(locale: LocaleValue): AppL10n {
    return AppL10n.loadNow(locale);
  },

  /** A rebuilt delegate is no reason to load again; a change of locale still loads. */
  shouldReload(_old: LocalizationDelegate<AppL10n>): boolean {
    return false;
  },
};
