/** A push message as the app reads it. */
export interface PushMessage {
  /** The shown part; absent for data-only messages. */
  notification: { title: string | null; body: string | null } | null;
  data: Readonly<Record<string, string>>;
}

export type Unsubscribe = () => void;

/** The device's push-messaging service. */
export interface PushMessaging {
  /** The device's current push token, or null when it has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Taps on push notifications while the app runs in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The tapped push message that launched the app, once. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** How foreground messages show on iOS (alert, badge, sound). */
  setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}
