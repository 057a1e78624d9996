import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import {
  pushMessagingProvider,
  pushNotificationProvider,
} from '../../features/_common/push_notification';
import { notificationsControllerProvider } from '../../features/app_notifications/notifications_controller';
import { dashboardControllerProvider } from '../../features/dashboard/dashboard_controller';
import { tappedPushLocation } from '../../features/dashboard/dashboard_push';
import type { LocalNotificationsPlugin } from '../../platform/local_notifications/local_notifications_types';
import type { PushMessage } from '../../platform/push_messaging/push_messaging_types';
import { AppRoutes } from '../../utils/app_routes';
import { setupNotifications } from '../../utils/local_notifications';
import { appLogger } from '../../utils/logger';
import type { ProviderContainer } from '../../utils/providers/container';
import { useContainer, useListen } from '../../utils/providers/provider_scope';
import { pathOf } from '../../utils/route_matcher';
import { routerProvider } from '../../utils/router';
import { notificationsPluginProvider } from '../../utils/startup_providers';

/** The dashboard asks iOS for critical alerts too (never provisional). */
const dashboardIosPermissions = { alert: true, sound: true, badge: true, critical: true };

/** A tap on a local notification while the app runs. */
function onLocalNotificationTap(): void {
  appLogger.info('onDidReceiveNotificationResponse');
}

function initPlugin(plugin: LocalNotificationsPlugin): void {
  try {
    plugin
      .initialize(onLocalNotificationTap, { iosPermissions: dashboardIosPermissions })
      .catch((error: unknown) => {
        appLogger.warn('Local notifications could not start', error);
      });
    if (Platform.OS === 'android') {
      plugin.requestPermission().catch((error: unknown) => {
        appLogger.warn('The notification permission could not be asked', error);
      });
    }
  } catch (error) {
    appLogger.warn('Local notifications could not start', error);
  }
}

/** The work after the dashboard's first frame; only the notification set-up is awaited. */
async function startUp(container: ProviderContainer, isMounted: () => boolean): Promise<void> {
  try {
    const plugin = container.read(notificationsPluginProvider);
    try {
      await setupNotifications(plugin, container.read(pushMessagingProvider));
    } catch (error) {
      appLogger.warn('Notification set-up failed', error);
    }
    if (!isMounted()) return;
    initPlugin(plugin);
  } catch (error) {
    appLogger.warn('Local notifications are not available', error);
  }
  if (!isMounted()) return;
  void container.read(dashboardControllerProvider.notifier).maybeRefresh();
  const push = container.read(pushNotificationProvider.notifier);
  void push.maybeUpdateToken();
  push.listenTokenRefresh();
  void container.read(notificationsControllerProvider.notifier).maybeLoadNotifications();
}

function openTapped(container: ProviderContainer, message: PushMessage): void {
  try {
    container.read(routerProvider).go(tappedPushLocation(message));
  } catch (error) {
    appLogger.warn('A tapped push message could not be opened', error);
  }
}

/**
 * What the dashboard does besides drawing: it opens the screen of the push
 * message that launched the app and of every push message tapped while it
 * lives, refreshes when the app comes back to the foreground on the
 * dashboard itself, and after its first frame sets up notifications,
 * refreshes, keeps the push token on the server and loads the notifications
 * once.
 */
export function useDashboardStartUp(): void {
  const container = useContainer();
  // The token holder lives while the dashboard does, and its refresh subscription with it.
  useListen(pushNotificationProvider, () => undefined);

  useEffect(() => {
    const messaging = container.read(pushMessagingProvider);
    let mounted = true;
    const stopTapped = messaging.onNotificationOpenedApp((message) => {
      if (mounted) openTapped(container, message);
    });
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const location = container.read(routerProvider).router.getState().location;
      if (pathOf(location) !== AppRoutes.dashboardMainPath()) return;
      void container.read(dashboardControllerProvider.notifier).maybeRefresh();
    });
    messaging
      .getInitialNotification()
      .then((message) => {
        if (message !== null && mounted) openTapped(container, message);
      })
      .catch((error: unknown) => appLogger.warn('The launching push message is unknown', error));
    void startUp(container, () => mounted);
    return () => {
      mounted = false;
      stopTapped();
      lifecycle.remove();
    };
  }, [container]);
}
