import { useFonts } from 'expo-font';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFonts } from './constants/app_fonts';
import { darkTheme, lightTheme } from './constants/themes';
import { AppL10nHolderUpdater } from './features/_common/app_l10n_holder';
import { appLocaleProvider } from './features/_common/app_locale';
import { isDarkModeProvider } from './features/_common/is_dark_mode';
import { L10nScope } from './generated/l10n/l10n_scope';
import { RouterView } from './pages/router_view';
import { useWatch } from './utils/providers/provider_scope';
import { routerProvider } from './utils/router';
import { AppThemeScope } from './widgets/common/app_theme';
import { FlashMessageView } from './widgets/common/flash_message_view';
import { LoadingOverlayView } from './widgets/common/loading_overlay_view';

/**
 * The root view: theme and language from the stored settings, and bottom to top the routed
 * pages (each with the sheets and dialogs it opened, see `PageOverlays`), the flash bars and
 * the loading overlay. Nothing that opens later covers a bar or the loading overlay.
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
            <AppL10nHolderUpdater />
            <View testID="root.pages" style={styles.fill}>
              {(fontsLoaded || fontError) && <RouterView router={router.router} theme={theme} />}
            </View>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
