/*
 * Runs the notifications controller against a test database and a fake client with a single
 * method. The tests follow a load from the server's answer to the stored rows, the unread mark,
 * the blocking overlay and the list's refresh flag. An empty table and a filled one take different
 * paths, so the state of the table before a load decides what each test expects.
 */
import { controllerContainers } from '../../../test/controller_containers';
import { AppL10n } from '../../generated/l10n/app_l10n';
import { hasAnyNotViewedAppNotificationWatcherProvider } from '../../local_storage/tables/app_notifications_dao';
import { appDatabasePerTest, idle } from '../../local_storage/test_support/app_test_database';
import { ApiFailure } from '../../rest/api_failure';
import { NotificationDto } from '../../rest/dtos/news_dtos';
import type { RestClient } from '../../rest/rest_client';
import { sessionEpochProvider } from '../../utils/session_epoch';
import { LoadingMoreKeys } from '../_common/loading_more';

import { notificationsControllerProvider } from './notifications_controller';

const store = appDatabasePerTest();

beforeAll(() => {
  AppL10n.loadNow('ru');
});

function notification(id: number): NotificationDto {
  // The id doubles as the day of the month, in March since months count from 0, which gives each
  // notification its own date.
  return new NotificationDto({
    id,
    title: `Title ${id}`,
    body: `Body ${id}`,
    url: null,
    imageUrl: null,
    createdAt: new Date(2024, 2, id, 10, 0, 0),
  });
}

const containers = controllerContainers(store);

function setUp(notifications: RestClient['notifications']) {
  const client = { notifications: jest.fn(notifications) };
  const { c, messages, overlay, flag } = containers(client as unknown as RestClient, {
    loadingFlag: LoadingMoreKeys.notifications,
  });
  const unread: boolean[] = [];
  // Keeps only values that have arrived; loading and error states are skipped, so the last entry
  // is the latest known answer.
  c.listen(hasAnyNotViewedAppNotificationWatcherProvider, (_previous, next) => {
    if (next.kind === 'data') unread.push(next.value);
  });
  return {
    container: c,
    controller: () => c.read(notificationsControllerProvider.notifier),
    client,
    messages,
    overlay,
    flag,
    unread: async () => {
      // The watcher reports after the write, so the database has to settle before the last entry
      // is read.
      await idle(store.db);
      return unread[unread.length - 1];
    },
    // The query sets no order, so the rows are sorted by id to make the comparisons stable.
    stored: async () =>
      (await store.db.select(store.db.appNotifications).get())
        .map((row) => [row.orgId, row.isViewed] as const)
        .sort((a, b) => a[0] - b[0]),
  };
}

describe('loading', () => {
  test('the first copy into an empty table is all viewed, behind the blocking overlay', async () => {
    const { controller, stored, overlay, flag, unread } = setUp(async () => [
      notification(1),
      notification(2),
    ]);
    await controller().loadNotifications();
    expect(await stored()).toEqual([
      [1, true],
      [2, true],
    ]);
    expect(overlay).toEqual([true, false]);
    expect(flag).toEqual([]);
    expect(await unread()).toBe(false);
  });

  test('a later copy adds the new one unread, drops the missing one and keeps the marks', async () => {
    // The client's function reads this variable at each call, so assigning a new list changes the
    // next answer.
    let answer = [notification(1), notification(2)];
    const { controller, stored, overlay, flag, unread } = setUp(async () => answer);
    await controller().loadNotifications();
    answer = [notification(2), notification(3)];
    await controller().loadNotifications();
    expect(await stored()).toEqual([
      [2, true],
      [3, false],
    ]);
    // The overlay pair is still the one from the first load, into the empty table. The second load
    // found rows and raised the refresh flag instead.
    expect(overlay).toEqual([true, false]);
    expect(flag).toEqual([true, false]);
    expect(await unread()).toBe(true);

    // Row 2 kept its viewed mark, so 3 is the only unread row and marking it turns the watcher to
    // false.
    await controller().markViewed(3);
    expect(await unread()).toBe(false);
  });

  test('a failure is shown, the stored rows stay and the refresh flag drops', async () => {
    const { controller, stored, overlay, flag, messages } = setUp(async () => {
      throw new ApiFailure('connectionTimeout', 'timed out');
    });
    // Filling the table directly makes this a refresh, which is why the overlay list stays empty.
    // The false leaves the row unread, as the last check shows.
    await store.db.appNotificationsDao.maybeStoreFromList([notification(4)], false);
    // The failure ends in a message and the promise still resolves, so a caller needs no catch of
    // its own.
    await expect(controller().loadNotifications()).resolves.toBeUndefined();
    expect(messages).toEqual(['Проверьте подключение к интернету']);
    expect(overlay).toEqual([]);
    expect(flag).toEqual([true, false]);
    expect(await stored()).toEqual([[4, false]]);
  });
});

describe('the dashboard load', () => {
  test.each([
    ['an empty table loads silently', false, 1],
    ['stored rows: no server call', true, 0],
  ])('%s', async (_case, filled, calls) => {
    // The overlay and the flag stay untouched in both cases, even when the empty table does cause
    // a server call.
    const { controller, client, overlay, flag } = setUp(async () => [notification(5)]);
    if (filled) await store.db.appNotificationsDao.maybeStoreFromList([notification(9)], true);
    await controller().maybeLoadNotifications();
    expect(client.notifications).toHaveBeenCalledTimes(calls);
    expect(overlay).toEqual([]);
    expect(flag).toEqual([]);
  });
});

test('an answer that arrives after the session ended is not stored', async () => {
  let answer: (value: NotificationDto[]) => void = () => undefined;
  const {
    container: scope,
    controller,
    stored,
  } = setUp(
    () =>
      new Promise<NotificationDto[]>((resolve) => {
        // Hands the resolve function out, so that the test decides when the server answers.
        answer = resolve;
      }),
  );
  const loading = controller().loadNotifications({ showLoader: false });
  // Lets the load get as far as its request. Before that, `answer` is still the empty function and
  // calling it would leave the load waiting for ever.
  await idle(store.db);
  // The session has to end between the request and the answer; ended before the load, it would not
  // make this answer a late one.
  scope.read(sessionEpochProvider.notifier).end();
  answer([notification(1)]);
  await loading;
  expect(await stored()).toEqual([]);
});
