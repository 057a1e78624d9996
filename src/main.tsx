import { registerRootComponent } from 'expo';
import { loadAsync as loadFonts } from 'expo-font';
import React, { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { appFonts } from './constants/app_fonts';
import { DefaultFirebaseOptions } from './firebase_options';
import { AppDatabase } from './local_storage/app_database';
import { appDatabaseProvider } from './local_storage/app_database_provider';
import { installGlobalErrorHooks } from './platform/crash_hooks/global_error_hooks';
import { firebaseServices } from './platform/firebase/firebase_services';
import { createLocalNotificationsPlugin } from './platform/local_notifications/local_notifications';
import { keyValueBackend } from './platform/preferences/key_value_backend';
import { secureBackend } from './platform/secure_store/secure_backend';
import './platform/stand_ins/stand_ins';
import { lockPortraitUp, showSystemBars } from './platform/system_ui/system_ui';
import { RootApp } from './root_app';
import { AppServices } from './utils/app_services';
import { crashCatchError } from './utils/crash_handling';
import { initNotificationPlugin } from './utils/local_notifications';
import { appLogger } from './utils/logger';
import { PreferencesStore } from './utils/preferences';
import { ProviderContainer } from './utils/providers/container';
import { ProviderScope } from './utils/providers/provider_scope';
import { router, Router, routerProvider, type StoreScopeValue } from './utils/router';
import { SecureStorage } from './utils/secure_storage';
import { loadSessionTokens } from './utils/session_store';
import {
  notificationsPluginProvider,
  prefsProvider,
  secureStorageProvider,
} from './utils/startup_providers';
import { StoreScope } from './utils/store_scope';
import { ErrorBoundary } from './widgets/common/error_boundary';

/** The view the platform shows from the first frame: empty until start-up has run. */
function createRootHost(): { View: () => React.ReactNode; show(content: React.ReactNode): void } {
  let content: React.ReactNode = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function RootHostView(): React.ReactNode {
    return useSyncExternalStore(subscribe, () => content);
  }
  return {
    View: RootHostView,
    show(next) {
      content = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

export interface StartedApp {
  container: ProviderContainer;
  stores: StoreScopeValue;
  view: React.ReactElement;
}

/** The two layers every view sits in: the provider container and the view-tree stores. */
export function AppScopes({
  container,
  stores,
  children,
}: {
  container: ProviderContainer;
  stores: StoreScopeValue;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <ProviderScope container={container}>
      <StoreScope value={stores}>{children}</StoreScope>
    </ProviderScope>
  );
}

/** Start-up after the view binding exists: services, stores, database and the container. */
export async function startApp(): Promise<StartedApp> {
  await firebaseServices.initializeApp(() => DefaultFirebaseOptions.forPlatform(Platform.OS));
  AppServices.set({
    analytics: firebaseServices.analytics(),
    crashlytics: firebaseServices.crashlytics(),
  });
  showSystemBars().catch((error: unknown) => appLogger.warn('System bars', error));
  installGlobalErrorHooks({
    onUncaughtError: (error, stack) => crashCatchError(error, stack),
    onUnhandledRejection: (error, stack) => crashCatchError(error, stack),
  });
  lockPortraitUp().catch((error: unknown) => appLogger.warn('Orientation lock', error));
  const prefs = await PreferencesStore.load(keyValueBackend);
  const notificationsPlugin = createLocalNotificationsPlugin();
  initNotificationPlugin(notificationsPlugin);
  const database = new AppDatabase(await AppDatabase.openConnection());
  const secure = new SecureStorage(secureBackend);
  await loadSessionTokens(prefs, secure);
  const container = new ProviderContainer({
    overrides: [
      prefsProvider.overrideWithValue(prefs),
      notificationsPluginProvider.overrideWithValue(notificationsPlugin),
      secureStorageProvider.overrideWithValue(secure),
      appDatabaseProvider.overrideWithValue(database),
      routerProvider.overrideWithValue(new Router(router())),
    ],
  });
  const stores = { prefs, secure };
  const view = (
    <AppScopes container={container} stores={stores}>
      <ErrorBoundary>
        <RootApp />
      </ErrorBoundary>
    </AppScopes>
  );
  return { container, stores, view };
}

/** The app's entry point. */
export async function main(): Promise<void> {
  const host = createRootHost();
  registerRootComponent(host.View);
  // The typefaces load while the services start, so the first screen need not wait for them;
  // the root view waits for the same load and shows its failure.
  loadFonts(appFonts).catch(() => undefined);
  const { container, view } = await startApp();
  host.show(view);
  // Once the first screen has drawn, the schema is made ready in the background, so that
  // neither that screen nor the first read (the dashboard's, after sign-in) waits for it.
  requestAnimationFrame(() => {
    setTimeout(() => container.read(appDatabaseProvider).connection.prepareSoon(), 0);
  });
}
