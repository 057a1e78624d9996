import type {
  AndroidChannel,
  InitializationOptions,
  LocalNotificationsPlugin,
  NotificationTapResponse,
} from './local_notifications_types';

/** What the stand-in was asked to do, for tests. */
export interface LocalNotificationsRecord {
  initializations: number;
  /** The options of each initialisation, in order. */
  initializationOptions: (InitializationOptions | undefined)[];
  channels: AndroidChannel[];
  permissionRequests: number;
  /** Delivers a tap as the device would. */
  tap(response: NotificationTapResponse): void;
}

export type RecordingLocalNotificationsPlugin = LocalNotificationsPlugin & {
  record: LocalNotificationsRecord;
};

/** Web and test stand-in: nothing is shown; calls are recorded. */
export function createLocalNotificationsPlugin(): RecordingLocalNotificationsPlugin {
  let onTap: ((response: NotificationTapResponse) => void) | undefined;
  const record: LocalNotificationsRecord = {
    initializations: 0,
    initializationOptions: [],
    channels: [],
    permissionRequests: 0,
    tap: (response) => onTap?.(response),
  };
  return {
    record,
    async initialize(handler, options) {
      record.initializations++;
      record.initializationOptions.push(options);
      onTap = handler;
      return true;
    },
    async createAndroidChannel(channel) {
      record.channels.push(channel);
    },
    async requestPermission() {
      record.permissionRequests++;
      return true;
    },
  };
}
