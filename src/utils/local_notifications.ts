import type {
  LocalNotificationsPlugin,
  NotificationTapResponse,
} from '../platform/local_notifications/local_notifications_types';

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

/** Starts the service's initialisation without waiting for it. */
export function initNotificationPlugin(plugin: LocalNotificationsPlugin): void {
  plugin.initialize(notificationTapBackground).catch((error: unknown) => {
    appLogger.warn('Local notifications could not start', error);
  });
}
