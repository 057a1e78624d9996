import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lightTheme } from '../src/constants/themes';
import { L10nScope } from '../src/generated/l10n/l10n_scope';
import type { ProviderContainer } from '../src/utils/providers/container';
import { ProviderScope } from '../src/utils/providers/provider_scope';
import { AppThemeScope } from '../src/widgets/common/app_theme';

/**
 * The layers a view of the app sits in: container, safe area, light theme, and the texts of
 * `locale` (Russian unless told).
 */
export function AppViewScope({
  container,
  locale = 'ru',
  children,
}: {
  container: ProviderContainer;
  locale?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <ProviderScope container={container}>
      <SafeAreaProvider>
        <AppThemeScope theme={lightTheme}>
          <L10nScope locale={locale}>{children}</L10nScope>
        </AppThemeScope>
      </SafeAreaProvider>
    </ProviderScope>
  );
}
