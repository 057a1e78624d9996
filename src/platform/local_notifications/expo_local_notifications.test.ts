import { AndroidImportance } from 'expo-notifications';

import {
  highImportanceChannel,
  initNotificationPlugin,
  startUpIosPermissions,
} from '../../utils/local_notifications';

import {
  createExpoLocalNotificationsPlugin,
  expoImportance,
  type ExpoNotificationsApi,
} from './expo_local_notifications';
import { createLocalNotificationsPlugin } from './local_notifications';

// The library's entry registers for push tokens as it loads (and warns that Expo Go
// lacks them); the layer under test needs only its importance numbering, taken from
// the module that declares it, and each test hands in its own recording library.
jest.mock('expo-notifications', () => ({
  AndroidImportance: jest.requireActual<{ AndroidImportance: typeof AndroidImportance }>(
    'expo-notifications/build/NotificationChannelManager.types',
  ).AndroidImportance,
}));

/** A stand-in for expo-notifications that records what the layer passes to it. */
function recordingLibrary() {
  const calls: { name: string; args: unknown[] }[] = [];
  // The outer call fixes a label and an answer; the function it returns is what the plugin calls.
  // The label is the test's own: a call of setNotificationChannelAsync is recorded as
  // 'setChannel', and expectations must use that name.
  const record =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return answer;
    };
  const library = {
    setNotificationHandler: record('setNotificationHandler'),
    addNotificationResponseReceivedListener: record('addListener', { remove: () => undefined }),
    getLastNotificationResponseAsync: record('getLastResponse', Promise.resolve(null)),
    setNotificationChannelAsync: record('setChannel', Promise.resolve(null)),
    requestPermissionsAsync: record('requestPermissions', Promise.resolve({ granted: true })),
  } as unknown as ExpoNotificationsApi;
  return { library, calls };
}

test.each([
  [5, AndroidImportance.MAX],
  [4, AndroidImportance.HIGH],
  [3, AndroidImportance.DEFAULT],
  [0, AndroidImportance.NONE],
])("Android's importance %d is expo-notifications' %d", (android, expo) => {
  expect(expoImportance(android)).toBe(expo);
});

// Comparing the whole list also proves that nothing else is called. MAX is reached only when the
// channel's importance rounds to 5 or more.
test('the "high" channel is created at the highest importance, with badge, sound and vibration', async () => {
  const { library, calls } = recordingLibrary();
  await createExpoLocalNotificationsPlugin('android', library).createAndroidChannel(
    highImportanceChannel,
  );
  expect(calls).toEqual([
    {
      name: 'setChannel',
      args: [
        'high',
        {
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications.',
          importance: AndroidImportance.MAX,
          showBadge: true,
          sound: 'default',
          enableVibrate: true,
          enableLights: false,
        },
      ],
    },
  ]);
});

test('no channel is made on iOS', async () => {
  const { library, calls } = recordingLibrary();
  await createExpoLocalNotificationsPlugin('ios', library).createAndroidChannel(
    highImportanceChannel,
  );
  expect(calls).toEqual([]);
});

test.each([
  [
    'iOS asks for alerts, sounds and the badge, neither provisional nor critical',
    'ios',
    [
      {
        ios: {
          allowAlert: true,
          allowSound: true,
          allowBadge: true,
          allowCriticalAlerts: false,
          allowProvisional: false,
        },
      },
    ],
  ],
  ['Android asks nothing at initialisation', 'android', undefined],
])('initialising: %s', async (_case, os, permissionArgs) => {
  // Initialising also records the handler, the listener and the last-response query, so only the
  // permission call is picked out. On Android there is none: find gives undefined, which equals
  // the row's expected value.
  const { library, calls } = recordingLibrary();
  await createExpoLocalNotificationsPlugin(os, library).initialize(() => undefined, {
    iosPermissions: startUpIosPermissions,
  });
  expect(calls.find((call) => call.name === 'requestPermissions')?.args).toEqual(permissionArgs);
});

test('the start-up initialisation asks iOS for its permissions', () => {
  const plugin = createLocalNotificationsPlugin();
  initNotificationPlugin(plugin);
  expect(plugin.record.initializationOptions).toEqual([{ iosPermissions: startUpIosPermissions }]);
});
