import type { LocalNotificationsPlugin } from '../platform/local_notifications/local_notifications_types';

import type { PreferencesStore } from './preferences';
import { provider } from './providers/provider';
import type { SecureStorage } from './secure_storage';

/**
 * The body of every provider that start-up must override. The bare text (not an
 * error object) is what readers of a missing start-up value have always seen.
 */
export function needOverride(): never {
  /* eslint no-throw-literal: "error" */
  // eslint-disable-next-line no-throw-literal -- a bare text on purpose, see above
  throw 'Need override';
}

/*
 * Values that only start-up can make. Start-up overrides each of them; a
 * container without the override fails on the first read.
 */

export const prefsProvider = provider<PreferencesStore>('prefsProvider', needOverride, {
  keepAlive: true,
});

export const notificationsPluginProvider = provider<LocalNotificationsPlugin>(
  'notificationsPluginProvider',
  needOverride,
  { keepAlive: true },
);

export const secureStorageProvider = provider<SecureStorage>(
  'secureStorageProvider',
  needOverride,
  { keepAlive: true },
);
