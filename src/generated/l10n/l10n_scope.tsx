import React, { createContext, useContext, useMemo } from 'react';

import { AppL10n } from './app_l10n';

const L10nContext = createContext<AppL10n | null>(null);

/**
 * Offers the texts of `locale` to every view below. Loading a locale makes its
 * texts current at once; an unchanged locale is not loaded again.
 */
export function L10nScope({
  locale,
  children,
}: {
  locale: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const texts = useMemo(() => AppL10n.load(locale), [locale]);
  return <L10nContext.Provider value={texts}>{children}</L10nContext.Provider>;
}

/** The texts of the view's position in the tree; none outside an `L10nScope`. */
export function useMaybeAppL10n(): AppL10n | null {
  return useContext(L10nContext);
}

/** The texts of the view's position in the tree. */
export function useAppL10n(): AppL10n {
  const texts = useContext(L10nContext);
  if (!texts) throw new Error('No L10nScope above this view');
  return texts;
}
