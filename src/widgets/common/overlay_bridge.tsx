import React, { useCallback } from 'react';

import { L10nScope, useMaybeAppL10n } from '../../generated/l10n/l10n_scope';
import { ProviderScope, useContainer } from '../../utils/providers/provider_scope';

import { AppThemeScope, useAppTheme } from './app_theme';

/**
 * The contexts a sheet or dialog takes along from where it is opened to the root view's
 * overlay host: the provider container, the theme and the texts. The preferences scope and
 * the safe-area insets are offered above the host already. The navigator of the opening page
 * is not carried: content drawn in the host moves through the app's router instead.
 */
export function useAppOverlayBridge(): (content: React.ReactNode) => React.ReactNode {
  const container = useContainer();
  const theme = useAppTheme();
  const l10n = useMaybeAppL10n();
  const localeName = l10n?.localeName ?? null;
  return useCallback(
    (content: React.ReactNode) => (
      <ProviderScope container={container}>
        <AppThemeScope theme={theme}>
          {localeName === null ? content : <L10nScope locale={localeName}>{content}</L10nScope>}
        </AppThemeScope>
      </ProviderScope>
    ),
    [container, theme, localeName],
  );
}
