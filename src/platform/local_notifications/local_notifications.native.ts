import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  AndroidChannel,
  LocalNotificationsPlugin,
  NotificationTapResponse,
} from './local_notifications_types';

function toTapResponse(response: Notifications.NotificationResponse): NotificationTapResponse {
  const data = response.notification.request.content.data;
  return {
    id: response.notification.request.identifier,
    actionId: response.actionIdentifier ?? null,
    responseType: 'selectedNotification',
    payload: data ? JSON.stringify(data) : null,
  };
}

let tapSubscription: Notifications.EventSubscription | undefined;

export function createLocalNotificationsPlugin(): LocalNotificationsPlugin {
  return {
    async initialize(onTap) {
      // Notifications that arrive while the app is open show as banners with sound.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldPlaySound: true,
          shouldSetBadge: true,
          shouldShowBanner: true,
          shouldShowList: true,
        }),
      });
      tapSubscription?.remove();
      tapSubscription = Notifications.addNotificationResponseReceivedListener((response) =>
        onTap(toTapResponse(response)),
      );
      const launching = await Notifications.getLastNotificationResponseAsync();
      if (launching) onTap(toTapResponse(launching));
      return true;
    },
    async createAndroidChannel(channel: AndroidChannel) {
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Math.min(channel.importance, Notifications.AndroidImportance.MAX),
        showBadge: channel.showBadge,
        sound: channel.playSound ? 'default' : null,
        enableVibrate: channel.enableVibration,
        enableLights: channel.enableLights,
      });
    },
    async requestPermission() {
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return answer.granted;
    },
  };
}
