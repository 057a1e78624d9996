import { createLocalNotificationsPlugin } from '../platform/local_notifications/local_notifications';
import {
  pushMessagingStandIn,
  resetPushMessagingForTests,
} from '../platform/push_messaging/push_messaging';

import { resetNotificationsSetUpForTests, setupNotifications } from './local_notifications';

beforeEach(() => {
  resetNotificationsSetUpForTests();
  resetPushMessagingForTests();
});

describe('setupNotifications', () => {
  test('called twice (the dashboard opened again) creates the channel once', async () => {
    const plugin = createLocalNotificationsPlugin();
    await setupNotifications(plugin, pushMessagingStandIn);
    await setupNotifications(plugin, pushMessagingStandIn);
    expect(plugin.record.channels.map((channel) => [channel.id, channel.importance])).toEqual([
      ['high', 5],
    ]);
    expect(pushMessagingStandIn.presentation).toEqual({ alert: true, badge: true, sound: true });
  });

  test('a failed set-up is done again in full on the next call', async () => {
    const plugin = createLocalNotificationsPlugin();
    const failing = jest
      .spyOn(pushMessagingStandIn, 'setForegroundPresentation')
      .mockRejectedValueOnce(new Error('not ready'));
    await expect(setupNotifications(plugin, pushMessagingStandIn)).rejects.toThrow('not ready');
    failing.mockRestore();
    await setupNotifications(plugin, pushMessagingStandIn);
    await setupNotifications(plugin, pushMessagingStandIn);
    // Two entries, not three: the failed call had created the channel before the presentation step
    // rejected, the second call ran both steps again, and the third returned early.
    expect(plugin.record.channels.map((channel) => channel.id)).toEqual(['high', 'high']);
    expect(pushMessagingStandIn.presentation).toEqual({ alert: true, badge: true, sound: true });
  });
});
