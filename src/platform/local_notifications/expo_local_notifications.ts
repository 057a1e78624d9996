/*
 * Adapts expo-notifications to the app's own plugin interface. Taps, both live ones and the one
 * that launched the app, pass through one conversion before they reach the caller's handler, and
 * channel importance is renumbered on the way out. Each plugin holds a single tap subscription,
 * which a repeated initialisation replaces. The platform name decides whether the iOS prompt or
 * the Android channel call is made at all.
 */
import * as Notifications from 'expo-notifications';

import type {
  AndroidChannel,
  InitializationOptions,
  LocalNotificationsPlugin,
  NotificationTapResponse,
} from './local_notifications_types';

/** The part of expo-notifications this layer uses; tests hand in a recording double. */
export type ExpoNotificationsApi = Pick<
  typeof Notifications,
  | 'setNotificationHandler'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponseAsync'
  | 'setNotificationChannelAsync'
  | 'requestPermissionsAsync'
>;

/**
 * Android's importance levels (0 none … 5 max, as NotificationManager numbers them) in
 * expo-notifications' own numbering, which is shifted: its DEFAULT is 5 and its MAX 7.
 */
const expoImportanceOf: Readonly<Record<number, Notifications.AndroidImportance>> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

/**
 * Rounds and clamps before the lookup, so out-of-range levels still map: 9 becomes 5 and gives
 * MAX, -2 becomes 0 and gives NONE. NaN survives the clamp, finds no entry and falls back to
 * DEFAULT.
 */
export function expoImportance(androidImportance: number): Notifications.AndroidImportance {
  const level = Math.max(0, Math.min(5, Math.round(androidImportance)));
  return expoImportanceOf[level] ?? Notifications.AndroidImportance.DEFAULT;
}

/**
 * The payload is the notification's data as JSON text, so a receiver has to parse it; missing data
 * gives null, while an empty object gives "{}". The response type is the same for every tap, which
 * leaves actionId to tell actions apart.
 */
function toTapResponse(response: Notifications.NotificationResponse): NotificationTapResponse {
  const data = response.notification.request.content.data;
  return {
    id: response.notification.request.identifier,
    actionId: response.actionIdentifier ?? null,
    responseType: 'selectedNotification',
    payload: data ? JSON.stringify(data) : null,
  };
}

/** The device's local notifications on expo-notifications, for the platform `os`. */
export function createExpoLocalNotificationsPlugin(
  os: string,
  notifications: ExpoNotificationsApi = Notifications,
): LocalNotificationsPlugin {
  let tapSubscription: Notifications.EventSubscription | undefined;
  return {
    // The order matters to callers: a launching tap reaches onTap before the iOS prompt and before
    // this promise resolves, so the handler must be ready to run when it is passed in. A rejected
    // library call rejects the initialisation.
    async initialize(onTap, options: InitializationOptions = {}) {
      // Notifications that arrive while the app is open show as banners with sound.
      notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldPlaySound: true,
          shouldSetBadge: true,
          shouldShowBanner: true,
          shouldShowList: true,
        }),
      });
      // Without this removal a second initialisation would leave the earlier handler subscribed,
      // and one tap would be handled twice.
      tapSubscription?.remove();
      tapSubscription = notifications.addNotificationResponseReceivedListener((response) =>
        onTap(toTapResponse(response)),
      );
      const launching = await notifications.getLastNotificationResponseAsync();
      if (launching) onTap(toTapResponse(launching));
      // iOS shows nothing outside the app until the user has allowed it.
      const ios = options.iosPermissions;
      if (os === 'ios' && ios !== undefined) {
        await notifications.requestPermissionsAsync({
          ios: {
            allowAlert: ios.alert,
            allowSound: ios.sound,
            allowBadge: ios.badge,
            allowCriticalAlerts: ios.critical,
            allowProvisional: false,
          },
        });
      }
      return true;
    },
    async createAndroidChannel(channel: AndroidChannel) {
      if (os !== 'android') return;
      // Android keeps the sound of an existing channel and does not let the app raise its
      // importance, so changing those values under the same id has no effect where the channel
      // already exists.
      await notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: expoImportance(channel.importance),
        showBadge: channel.showBadge,
        sound: channel.playSound ? 'default' : null,
        enableVibrate: channel.enableVibration,
        enableLights: channel.enableLights,
      });
    },
    async requestPermission() {
      const answer = await notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return answer.granted;
    },
  };
}
