import type { LocalNotificationsPlugin } from '../platform/local_notifications/local_notifications_types';

import type { PreferencesStore } from './preferences';
import { provider } from './providers/provider';
import type { SecureStorage } from './secure_storage';

/*
 * Values that only start-up can make. Start-up overrides each of them; a
 * container without the override fails on the first read.
 */

export const prefsProvider = provider<PreferencesStore>(
  'prefsProvider',
  () => {
    // The bare text is what callers have always seen for a missing start-up value.

    throw 'Need override';
  },
  { keepAlive: true },
);

export const notificationsPluginProvider = provider<LocalNotificationsPlugin>(
  'notificationsPluginProvider',
  () => {
    throw 'Need override';
  },
  { keepAlive: true },
);

export const secureStorageProvider = provider<SecureStorage>(
  'secureStorageProvider',
  () => {
    throw 'Need override';
  },
  { keepAlive: true },
);
