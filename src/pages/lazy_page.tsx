import React, { useEffect, useReducer, useState } from 'react';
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
 * screen out of it. Until the module is there the page shows its background, and the screen
 * replaces it as soon as it has loaded. A load that failed (the web build fetches the code over
 * the network) fails the page, and is tried again the next time the page is opened.
 *
 * No Suspense boundary: React holds a boundary's fallback for at least 300 ms once shown,
 * while a page's code usually arrives within a frame or two.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType<PageProps>,
): React.ComponentType<PageProps> {
  let loaded: React.ComponentType<PageProps> | null = null;
  let loading: Promise<unknown> | null = null;
  const start = (): Promise<unknown> => {
    if (loading === null) {
      loading = load().then(
        (module) => {
          loaded = pick(module);
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      // A page closed before its code arrived leaves no one waiting: that is no failure.
      loading.catch(() => undefined);
    }
    return loading;
  };

  function LazyPage(props: PageProps): React.JSX.Element {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const Screen = loaded;
    const waiting = Screen === null;
    // The one load of the page's code, begun before this first draw is even shown.
    if (waiting) void start();
    useEffect(() => {
      if (!waiting) return undefined;
      let mounted = true;
      start().then(
        () => mounted && redraw(),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [waiting]);
    if (failure !== null) throw failure.error;
    return Screen === null ? <PageLoading /> : <Screen {...props} />;
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
