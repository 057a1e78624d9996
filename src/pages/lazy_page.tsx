import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../widgets/common/app_theme';

import type { PageProps } from './_common/page_props';

/** What a page shows while its code loads: only the page background, nothing to read. */
export function PageLoading(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      testID="page.loading"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/**
 * A page whose code is loaded and run when it is first shown rather than at start-up:
 * `load` imports the page's module (`() => import('./news/news_screen')`), `pick` takes its
 * screen out of it. Until the module is there the page shows its background. A load that
 * failed (the web build fetches the code over the network) is tried again the next time the
 * page is opened.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType<PageProps>,
): React.ComponentType<PageProps> {
  const fresh = (): React.ComponentType<PageProps> =>
    React.lazy(() =>
      load().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          screen = fresh();
          throw error;
        },
      ),
    );
  let screen = fresh();

  function LazyPage(props: PageProps): React.JSX.Element {
    const Screen = screen;
    return (
      <Suspense fallback={<PageLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
