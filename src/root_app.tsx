import { useFonts } from 'expo-font';
import { KitOverlayHost, KitOverlayOutlet, useKitOverlayOpen } from 'kesta_ui';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFonts } from './constants/app_fonts';
import { darkTheme, lightTheme } from './constants/themes';
import { AppL10nHolderUpdater } from './features/_common/app_l10n_holder';
import { appLocaleProvider } from './features/_common/app_locale';
import { isDarkModeProvider } from './features/_common/is_dark_mode';
import { L10nScope } from './generated/l10n/l10n_scope';
import { useWatch } from './utils/providers/provider_scope';
import { routerProvider } from './utils/router';
import { RouterView } from './utils/router_view';
import { AppThemeScope } from './widgets/common/app_theme';
import { FlashMessageView } from './widgets/common/flash_message_view';
import { LoadingOverlayView } from './widgets/common/loading_overlay_view';
import { useAppOverlayBridge } from './widgets/common/overlay_bridge';

/**
 * The root view: theme and language from the stored settings, and bottom to top the routed
 * pages, the open sheets and dialogs, the flash bars and the loading overlay. Nothing that
 * opens later covers a bar or the loading overlay.
 */
export function RootApp(): React.JSX.Element {
  const isDarkMode = useWatch(isDarkModeProvider);
  const locale = useWatch(appLocaleProvider);
  const router = useWatch(routerProvider);
  const theme = isDarkMode ? darkTheme : lightTheme;
  const [fontsLoaded, fontError] = useFonts(appFonts);

  return (
    <SafeAreaProvider>
      <AppThemeScope theme={theme}>
        <L10nScope locale={locale}>
          <View testID="root" style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
            <KitOverlayHost useBridge={useAppOverlayBridge}>
              <AppL10nHolderUpdater />
              <PagesLayer>
                {(fontsLoaded || fontError) && <RouterView router={router.router} theme={theme} />}
              </PagesLayer>
              <KitOverlayOutlet testID="root.sheets" />
            </KitOverlayHost>
            {/* Overlays above every page and every sheet, also above full-screen pages. */}
            <View
              style={StyleSheet.absoluteFill}
              pointerEvents="box-none"
              testID="root.flashOverlay"
            >
              <FlashMessageView />
            </View>
            <View
              style={StyleSheet.absoluteFill}
              pointerEvents="box-none"
              testID="root.loadingOverlay"
            >
              <LoadingOverlayView />
            </View>
          </View>
        </L10nScope>
      </AppThemeScope>
    </SafeAreaProvider>
  );
}

/**
 * The pages, hidden from native screen readers while a sheet or dialog is open above them. A
 * browser keeps them: the sheet there is an ARIA modal dialog, and hiding a part that holds
 * focusable controls would trap keyboard users.
 */
function PagesLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  const covered = useKitOverlayOpen() && Platform.OS !== 'web';
  return (
    <View
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
