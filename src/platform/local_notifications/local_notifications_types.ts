/** A tap on a local notification. */
export interface NotificationTapResponse {
  id: string;
  actionId: string | null;
  responseType: string;
  payload: string | null;
}

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance, 5 being the highest. */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

/** What the initialisation asks of iOS; nothing is asked without it. Never provisional. */
export interface InitializationOptions {
  iosPermissions?: { alert: boolean; sound: boolean; badge: boolean; critical: boolean };
}

/** The device's local-notification service. */
export interface LocalNotificationsPlugin {
  /** Sets up the service; `onTap` receives taps, also those that started the app. */
  initialize(
    onTap: (response: NotificationTapResponse) => void,
    options?: InitializationOptions,
  ): Promise<boolean>;
  /** Creates an Android channel; does nothing elsewhere. */
  createAndroidChannel(channel: AndroidChannel): Promise<void>;
  /** Asks the user for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
}
