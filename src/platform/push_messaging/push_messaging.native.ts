/*
 * Adapts Firebase Cloud Messaging to the app's push interface. Every message, whether received in
 * the foreground, tapped or read at launch, goes through one conversion before a listener or
 * caller sees it. The subscribing methods hand back Firebase's own unsubscribe function.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './push_messaging_types';

type RemoteMessage = NonNullable<Awaited<ReturnType<typeof getInitialNotification>>>;

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // The app's data holds strings only, so an object such as { a: 1 } arrives as the text
    // '{"a":1}'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  // A data-only message keeps a null notification, while a shown one with a missing title or body
  // gets null for that part.
  return {
    notification: message.notification
      ? { title: message.notification.title ?? null, body: message.notification.body ?? null }
      : null,
    data,
  };
}

/** Firebase Cloud Messaging. */
export function createPushMessaging(): PushMessaging {
  const messaging = getMessaging();
  return {
    async getToken() {
      const token = await getToken(messaging);
      // An empty token counts as no token.
      return token ? token : null;
    },
    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
    onForegroundMessage: (listener) =>
      onMessage(messaging, (message) => listener(toPushMessage(message))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (message) => listener(toPushMessage(message))),
    async getInitialNotification() {
      const message = await getInitialNotification(messaging);
      return message ? toPushMessage(message) : null;
    },
    // iOS shows foreground messages by the options of firebase.json
    // (alert, badge, sound), which the native module reads at start.
    async setForegroundPresentation() {},
  };
}
