/*
 * Renders a centred column with the localised error word followed by 404, the location that led
 * here and one button. The location comes from the `page` prop, so a mistyped link can be read off
 * the screen. The button asks the router from `routerProvider` for `/`; the page keeps no state of
 * its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';

import type { PageProps } from './page_props';

/** Shown for a location that no route takes; its one action goes home. */
export function NotFoundPage({ page }: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  // The router comes from the provider container rather than an import, so whichever container
  // renders the page decides which router the button drives.
  const router = useWatch(routerProvider);
  return (
    <View style={[styles.body, { backgroundColor: theme.scaffoldBackground }]}>
      <Text
        accessibilityRole="header"
        testID="notFound.title"
        style={[theme.text.titleLarge, { color: theme.colors.onBackground }]}
      >
        {`${l10n.error}: 404`}
      </Text>
      <Text style={[theme.text.labelMedium, styles.location, { color: theme.colors.onBackground }]}>
        {page.location}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.goto_main}
        testID="notFound.home"
        onPress={() => router.go('/')}
        style={[
          styles.button,
          {
            backgroundColor: theme.filledButton.background,
            borderRadius: theme.filledButton.radius,
            height: theme.filledButton.height,
          },
        ]}
      >
        <Text style={[theme.text.labelLarge, { color: theme.filledButton.text }]}>
          {l10n.goto_main}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Colours and the button's height and radius are absent here on purpose: this object is built once
 * when the module loads, while the theme is only known at render.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  location: { opacity: 0.5 },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
});
