/*
 * Builds simple page components that show a given name, the route's parameters and, where there is
 * something to go back to, a close button. The outer function fixes the name; the component it
 * returns reads the theme, texts and router on each render. Call it once per route, outside any
 * render: each call makes a new component type, and React remounts the screen when the type
 * changes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';

import type { PageProps } from './page_props';

/** Stands in for a screen that is not built yet: shows the screen's name. */
export function placeholderPage(name: string): React.ComponentType<PageProps> {
  function PlaceholderPage({ page }: PageProps): React.JSX.Element {
    const theme = useAppTheme();
    const l10n = useAppL10n();
    const router = useWatch(routerProvider);
    // Closing needs a page of kind `page` that is not a tab root and has another page on the
    // stack. With one page on the stack the length is 1, so no button appears and `pop` cannot be
    // pressed.
    const canClose =
      page.kind === 'page' &&
      !page.key.startsWith('tab@') &&
      router.router.getState().pages.length > 1;
    // Parameters `{ id: '7', mode: 'edit' }` read as "id: 7, mode: edit"; without parameters the
    // line is left out.
    const params = Object.entries(page.params).map(([key, value]) => `${key}: ${value}`);
    return (
      <View style={[styles.body, { backgroundColor: theme.scaffoldBackground }]}>
        <Text
          accessibilityRole="header"
          testID={`placeholder.${name}`}
          style={[theme.text.titleMedium, { color: theme.colors.onBackground }]}
        >
          {name}
        </Text>
        {params.length > 0 && (
          <Text style={[theme.text.labelMedium, { color: theme.colors.onBackground }]}>
            {params.join(', ')}
          </Text>
        )}
        {canClose && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.close}
            testID={`placeholder.${name}.close`}
            onPress={() => router.pop()}
            style={styles.close}
          >
            <Text style={[theme.text.labelLarge, { color: theme.colors.primary }]}>
              {l10n.close}
            </Text>
          </Pressable>
        )}
      </View>
    );
  }
  // Otherwise React's tools would list each of these components under the same inner function
  // name.
  PlaceholderPage.displayName = `Placeholder(${name})`;
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  close: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
