/*
 * Lays the two tab pages over each other in one area and shows the current one, hiding the other
 * by style and from screen readers. ShellTabPages records which tabs have been opened, and TabPage
 * builds the PageSpec that the registered screen takes as its prop.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '../utils/app_routes';
import type { PageSpec, TabName } from '../utils/route_matcher';

import { pageRegistry } from './page_registry';

const tabs: readonly { name: TabName; location: () => string }[] = [
  { name: 'main', location: AppRoutes.dashboardMainPath },
  { name: 'map', location: AppRoutes.mapPath },
];

/**
 * The two tab pages inside the shell. Each stays mounted once opened, so it
 * keeps its state, and switching between them has no transition.
 */
export function ShellTabPages({ current }: { current: TabName }): React.JSX.Element {
  const [opened, setOpened] = useState<ReadonlySet<TabName>>(() => new Set([current]));
  // Set during render, so the new tab is mounted without first drawing a frame that lacks it. The
  // set only grows: {main} becomes {main, map}, after which the check is false and the rerender
  // stops.
  if (!opened.has(current)) setOpened(new Set([...opened, current]));
  return (
    <View style={styles.body}>
      {tabs.map(({ name, location }) =>
        opened.has(name) ? (
          <View
            key={name}
            style={[StyleSheet.absoluteFill, name !== current && styles.hidden]}
            accessibilityElementsHidden={name !== current}
            importantForAccessibility={name === current ? 'auto' : 'no-hide-descendants'}
          >
            <TabPage name={name} location={location()} />
          </View>
        ) : null,
      )}
    </View>
  );
}

function TabPage({ name, location }: { name: TabName; location: string }): React.JSX.Element {
  const Screen = pageRegistry[name === 'main' ? 'DashboardScreen' : 'MapPage'];
  // The same object is passed on until the location changes, so effects or memos in the screen
  // that depend on page do not rerun needlessly.
  const page = useMemo<PageSpec>(
    () => ({ key: `tab@${location}`, kind: 'page', location, params: {} }),
    [location],
  );
  return <Screen page={page} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  hidden: { display: 'none' },
});
