import type {
  AndroidChannel,
  LocalNotificationsPlugin,
  NotificationTapResponse,
} from '../platform/local_notifications/local_notifications_types';
import type { PushMessaging } from '../platform/push_messaging/push_messaging_types';

import { appLogger } from './logger';

/**
 * Handles a tap on a local notification. It may run while the app is not
 * running, so it only prints the response and touches no other state.
 */
export function notificationTapBackground(response: NotificationTapResponse): void {
  appLogger.info(response.id);
  appLogger.info(`notificationResponse.actionId: ${response.actionId}`);
  appLogger.info(`notificationResponse.notificationResponseType: ${response.responseType}`);
  appLogger.info(`notificationResponse.payload: ${response.payload}`);
}

/** What the start-up asks of iOS: alerts, sounds and the badge, neither provisional nor critical. */
export const startUpIosPermissions = { alert: true, sound: true, badge: true, critical: false };

/** Starts the service's initialisation without waiting for it. */
export function initNotificationPlugin(plugin: LocalNotificationsPlugin): void {
  plugin
    .initialize(notificationTapBackground, { iosPermissions: startUpIosPermissions })
    .catch((error: unknown) => {
      appLogger.warn('Local notifications could not start', error);
    });
}

/** The channel that push messages and local notifications use on Android. */
export const highImportanceChannel: AndroidChannel = {
  id: 'high',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

let notificationsSetUp = false;

/**
 * Once per process: creates the Android channel and lets push messages that
 * arrive in the foreground show with alert, badge and sound. A failure leaves
 * it to be tried again on the next call.
 */
export async function setupNotifications(
  plugin: LocalNotificationsPlugin,
  messaging: PushMessaging,
): Promise<void> {
  if (notificationsSetUp) return;
  await plugin.createAndroidChannel(highImportanceChannel);
  await messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
  notificationsSetUp = true;
}

export function resetNotificationsSetUpForTests(): void {
  notificationsSetUp = false;
}
