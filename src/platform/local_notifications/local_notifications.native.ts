/*
 * Builds the device's plugin for the running platform, on the real expo-notifications library used
 * by default.
 */
import { Platform } from 'react-native';

import { createExpoLocalNotificationsPlugin } from './expo_local_notifications';
import type { LocalNotificationsPlugin } from './local_notifications_types';

export function createLocalNotificationsPlugin(): LocalNotificationsPlugin {
  return createExpoLocalNotificationsPlugin(Platform.OS);
}
