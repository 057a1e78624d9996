import { render } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  DashboardController,
  dashboardControllerProvider,
} from '../src/features/dashboard/dashboard_controller';
import type { Dashboard } from '../src/local_storage/tables/dashboards';
import { dashboardWatcherProvider } from '../src/local_storage/tables/dashboards_dao';
import {
  firebaseServices,
  resetFirebaseRecordForTests,
} from '../src/platform/firebase/firebase_services';
import { AppServices } from '../src/utils/app_services';
import { pathOf } from '../src/utils/route_matcher';
import { AppRouter, Router, routerProvider } from '../src/utils/router';
import { ScaffoldWithNavBar } from '../src/widgets/common/scaffold_with_nav_bar';

import { AppViewScope } from './app_view_scope';
import { ManualStream } from './dashboard_rows';
import { trackedContainers } from './provider_containers';

/** The shell at the router's location, as the shell page shows it. */
function RoutedShell({
  router,
  tabPage,
}: {
  router: AppRouter;
  tabPage: React.ReactNode;
}): React.JSX.Element {
  const state = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.getState(),
  );
  return (
    <ScaffoldWithNavBar location={pathOf(state.location)}>
      <View testID="tabPages">{tabPage}</View>
    </ScaffoldWithNavBar>
  );
}

/**
 * Renders the tab shell on its own router. The stored dashboard row is driven
 * by hand; the dashboard refreshes are recorded, not run.
 */
export function shellHarness() {
  const newContainer = trackedContainers();
  beforeEach(() => {
    // The sheets and the drawer slide in on Animated timings; they move only when a
    // test moves the clock, inside act, never on their own between two steps of a test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    resetFirebaseRecordForTests();
    AppServices.set({
      analytics: firebaseServices.analytics(),
      crashlytics: firebaseServices.crashlytics(),
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return async function renderShell({
    location = '/dashboard/main',
    row,
    tabPage = null,
    bottomInset = 0,
  }: {
    location?: string;
    /** Absent: the row is still loading. */
    row?: Dashboard | null;
    /** What the tab pages show. */
    tabPage?: React.ReactNode;
    /** The device's bottom safe-area inset (a home indicator). */
    bottomInset?: number;
  } = {}) {
    const router = new AppRouter();
    router.go(location);
    const rows = new ManualStream<Dashboard | null>(row === undefined ? undefined : { value: row });
    const refreshes: { forced?: boolean }[] = [];
    class RecordingController extends DashboardController {
      override async maybeRefresh(options: { forced?: boolean } = {}): Promise<void> {
        refreshes.push(options);
      }
    }
    const container = newContainer({
      overrides: [
        routerProvider.overrideWithValue(new Router(router)),
        dashboardWatcherProvider.overrideWith(() => rows),
        dashboardControllerProvider.overrideWith(() => new RecordingController()),
      ],
    });
    await render(
      <AppViewScope container={container}>
        <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: bottomInset }}>
          <RoutedShell router={router} tabPage={tabPage} />
        </SafeAreaInsetsContext.Provider>
      </AppViewScope>,
    );
    return { container, router, rows, refreshes };
  };
}
