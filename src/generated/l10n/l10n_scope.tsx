import React, { createContext, useContext, useMemo } from 'react';

import type { AppL10n } from './app_l10n';
import { AppLocalizationDelegate, supportedLocales } from './app_localization_delegate';
import { languageCodeOf, loadNameOf, localeOf, type LocaleValue } from './locale_value';

const L10nContext = createContext<AppL10n | null>(null);

/**
 * The supported locale that serves `locale`: the first with its language code, else the first
 * supported locale, as the view toolkit matches a locale outside the supported list.
 */
export function resolveSupportedLocale(locale: LocaleValue): LocaleValue {
  const language = languageCodeOf(locale);
  const match = supportedLocales.find((supported) => languageCodeOf(supported) === language);
  return match ?? (supportedLocales[0] as LocaleValue);
}

/**
 * Offers the texts of `locale` to every view below. A change of locale loads the new locale's
 * texts, which makes them current for the whole app, and every view that reads them redraws;
 * an unchanged locale is not loaded again.
 */
export function L10nScope({
  locale,
  children,
}: {
  locale: LocaleValue | string;
  children: React.ReactNode;
}): React.JSX.Element {
  const name = loadNameOf(
    resolveSupportedLocale(typeof locale === 'string' ? localeOf(locale) : locale),
  );
  const texts = useMemo(() => {
    const resolved = localeOf(name);
    return AppLocalizationDelegate.isSupported(resolved)
      ? AppLocalizationDelegate.loadNow(resolved)
      : null;
  }, [name]);
  return <L10nContext.Provider value={texts}>{children}</L10nContext.Provider>;
}

/** The texts of the view's position in the tree; none outside an `L10nScope`. */
export function useMaybeAppL10n(): AppL10n | null {
  return useContext(L10nContext);
}

/** The texts of the view's position in the tree; fails outside an `L10nScope`. */
export function useAppL10n(): AppL10n {
  const texts = useContext(L10nContext);
  if (!texts) throw new Error('No L10nScope above this view: AppL10n is not available here');
  return texts;
}
