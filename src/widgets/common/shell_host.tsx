/*
 * Shows the two tab pages above a row of text tabs, with the router as the single source of which
 * tab is current. Pressing a tab only asks the router to go to its location; the router's state
 * change then re-renders the frame, which reads the tab from the shell page. A tab's page mounts
 * on its first visit and from then on is merely hidden, because the set of opened tabs only grows.
 */
import React, { useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { pageRegistry } from '../../pages/page_registry';
import { AppRoutes } from '../../utils/app_routes';
import { useWatch } from '../../utils/providers/provider_scope';
import type { PageSpec, TabName } from '../../utils/route_matcher';
import { routerProvider } from '../../utils/router';

import { useAppTheme } from './app_theme';

/**
 * The locations stay functions and are called during render, not while this module loads. The
 * array order sets the order of the buttons.
 */
const tabs: readonly { name: TabName; location: () => string }[] = [
  { name: 'main', location: AppRoutes.dashboardMainPath },
  { name: 'map', location: AppRoutes.mapPath },
];

/**
 * The signed-in frame: both tab pages stay mounted once opened, so each keeps
 * its state, and switching between them has no transition.
 */
export function ShellHost(): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const router = useWatch(routerProvider);
  // React compares snapshots by identity, so getState has to return the same object until the
  // router really changes; a fresh object per call would re-render without end.
  const state = useSyncExternalStore(
    (listener) => router.router.subscribe(listener),
    () => router.router.getState(),
  );
  const shell = state.pages.find((page) => page.kind === 'shell');
  // With no shell page in the stack, or a shell page without a tab, main counts as current, so one
  // tab is selected in either case.
  const current: TabName = shell?.tab ?? 'main';
  // Only the tab current at the first render starts in the set, so the other page costs nothing
  // until it is visited.
  const [opened, setOpened] = useState<ReadonlySet<TabName>>(() => new Set([current]));
  // Setting state during render makes React render again before the children, so the new tab's
  // page appears without an empty frame. The has check ends the loop, and a new Set is needed
  // because React ignores the same reference. Starting on main gives {main}; going to map gives
  // {main, map}; returning to main changes nothing.
  if (!opened.has(current)) setOpened(new Set([...opened, current]));

  return (
    <View style={[styles.frame, { backgroundColor: theme.scaffoldBackground }]}>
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
      <View style={[styles.bar, { borderTopColor: theme.colors.outline }]}>
        {tabs.map(({ name, location }) => {
          // Every name but main gets the map label here and the map screen in TabPage, so a
          // further tab needs a case in both places.
          const label = name === 'main' ? l10n.main : l10n.gas_stations_map;
          const selected = name === current;
          return (
            <Pressable
              key={name}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              testID={`shell.tab.${name}`}
              onPress={() => router.go(location())}
              style={styles.tab}
            >
              <Text
                style={{
                  fontSize: theme.bottomNavigation.labelSize,
                  fontWeight: theme.bottomNavigation.labelWeight,
                  color: selected
                    ? theme.bottomNavigation.selected
                    : theme.bottomNavigation.unselected,
                }}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function TabPage({ name, location }: { name: TabName; location: string }): React.JSX.Element {
  const Screen = pageRegistry[name === 'main' ? 'DashboardScreen' : 'MapPage'];
  // Memoised so that a re-render of the frame, which also reaches the hidden tab, hands the screen
  // the same page object while the location is unchanged.
  const page = useMemo<PageSpec>(
    () => ({ key: `tab@${location}`, kind: 'page', location, params: {} }),
    [location],
  );
  return <Screen page={page} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, height: 56 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
