/*
 * Checks the notification DAO against a real database: the history sync, the viewed mark and the
 * live queries. The mark is the state to follow here, since a sync sets it only on rows it inserts
 * and `markViewed` changes it afterwards. Tests of live queries subscribe, wait with `idle`, write
 * and wait again, then compare the whole sequence of emissions.
 */
import { NotificationDto } from '../../rest/dtos/news_dtos';
import { appDatabasePerTest, idle, record } from '../test_support/app_test_database';
import { wireJson } from '../test_support/wire_records';

const store = appDatabasePerTest();
const dao = () => store.db.appNotificationsDao;

/** A notification of the history; its time is a local date-time, as the server sends it. */
const notification = (id: number, changes: Record<string, unknown> = {}): NotificationDto =>
  NotificationDto.fromJson(
    wireJson({
      id,
      title: `title ${id}`,
      body: `body ${id}`,
      url: null,
      image_url: null,
      created_at: `2024-06-${String(id).padStart(2, '0')} 08:00:00`,
      ...changes,
    }),
  );

/** Server id and viewed mark of every row, by server id. */
async function marks(): Promise<[number, boolean][]> {
  // Ordered by server id so that the pairs can be compared as a fixed list.
  const rows = await store.db
    .select(store.db.appNotifications, { orderBy: [store.db.appNotifications.c.orgId.asc()] })
    .get();
  return rows.map((row) => [row.orgId, row.isViewed]);
}

describe('AppNotificationsDao.maybeStoreFromList', () => {
  test('a first sync stores every notification as viewed, a later one adds only new ones unviewed', async () => {
    await dao().maybeStoreFromList([notification(1), notification(2)], true);
    await dao().maybeStoreFromList([notification(2), notification(3)], false);

    // Notification 1 is gone because the second list lacks it. Notification 2 was already stored,
    // so its insert is ignored and it stays `true` although that sync passed `false`; only 3 takes
    // the new flag.
    expect(await marks()).toEqual([
      [2, true],
      [3, false],
    ]);
  });

  test('a stored notification keeps its first content and its mark', async () => {
    await dao().maybeStoreFromList([notification(1)], false);
    await dao().markViewed(1);
    // Both the text and the mark differ from what is stored, so an upsert in place of the ignored
    // insert would fail on all three values.
    await dao().maybeStoreFromList([notification(1, { title: 'changed', body: 'changed' })], false);

    const [row] = await store.db.select(store.db.appNotifications).get();
    expect([row!.title, row!.body, row!.isViewed]).toEqual(['title 1', 'body 1', true]);
  });

  test('a notification that drops out and comes back is stored anew with the flag of that sync', async () => {
    await dao().maybeStoreFromList([notification(1)], true);
    await dao().maybeStoreFromList([], false);
    expect(await dao().count()).toBe(0);

    // The empty sync removed the row together with its mark, so the return counts as new: the
    // earlier `true` is forgotten and `false` applies.
    await dao().maybeStoreFromList([notification(1)], false);
    expect(await marks()).toEqual([[1, false]]);
  });

  test('a notification without link and picture stores NULL; one with them keeps them', async () => {
    await dao().maybeStoreFromList(
      [notification(1), notification(2, { url: 'app://news/4', image_url: 'https://i/p.png' })],
      false,
    );
    const rows = await store.db.select(store.db.appNotifications).get();

    expect(rows.map((row) => [row.url, row.imageUrl])).toEqual([
      [null, null],
      ['app://news/4', 'https://i/p.png'],
    ]);
    // The server's `2024-06-01 08:00:00` carries no zone and is read as local time; month 5 is
    // June, counted from zero.
    expect(rows[0]!.createdAt).toEqual(new Date(2024, 5, 1, 8, 0, 0));
  });
});

describe('AppNotificationsDao.markViewed', () => {
  test('gives 1 for a stored notification, viewed already or not', async () => {
    await dao().maybeStoreFromList([notification(1)], false);

    expect(await dao().markViewed(1)).toBe(1);
    // SQLite counts the rows an UPDATE matches, not those whose value differs, so marking the same
    // notification twice gives 1 both times.
    expect(await dao().markViewed(1)).toBe(1);
    expect(await marks()).toEqual([[1, true]]);
  });

  test('gives 0 for an unknown server id and wakes no live query', async () => {
    await dao().maybeStoreFromList([notification(1)], false);
    const watched = record(dao().watchAll());
    await idle(store.db);

    expect(await dao().markViewed(99)).toBe(0);
    await idle(store.db);
    // The single value is the one from subscribing. An update that matches no row must not send a
    // change notification, or the query would emit a second time.
    expect(watched.values).toHaveLength(1);
    watched.stop();
  });
});

describe('AppNotificationsDao reads', () => {
  test('watchAll lists the highest server id first, an empty table as an empty list', async () => {
    const watched = record(dao().watchAll());
    await idle(store.db);
    // The mixed order 2, 9, 4 makes sure that the sorted result comes from the query and not from
    // the insert order.
    await dao().maybeStoreFromList([notification(2), notification(9), notification(4)], true);
    await idle(store.db);

    expect(watched.values.map((rows) => rows.map((row) => row.orgId))).toEqual([[], [9, 4, 2]]);
    watched.stop();
  });

  test('watchById gives null until the server id is stored, then the row', async () => {
    const watched = record(dao().watchById(4));
    await idle(store.db);
    await dao().maybeStoreFromList([notification(4)], true);
    await idle(store.db);

    // The first `null` is a real emission, so a watcher can tell a missing notification from one
    // still being read.
    expect(watched.values.map((row) => row?.orgId ?? null)).toEqual([null, 4]);
    watched.stop();
  });

  test('count gives 0 on an empty table', async () => {
    expect(await dao().count()).toBe(0);
  });
});

describe('AppNotificationsDao.notViewedOneOrNull', () => {
  // Subscribes as soon as it is called, so its place in a test decides what the first emission
  // sees. `ids` reads the recorded values at each call and so includes those that arrived later.
  const unread = () => {
    const watched = record(dao().notViewedOneOrNull());
    return { watched, ids: () => watched.values.map((row) => row?.orgId ?? null) };
  };

  test('null on an empty table; the unread row; null again once it is viewed', async () => {
    const { watched, ids } = unread();
    await idle(store.db);
    await dao().maybeStoreFromList([notification(1)], false);
    await idle(store.db);
    await dao().markViewed(1);
    await idle(store.db);

    // The sync delivers row 1, and marking it viewed takes it out of the `is_viewed = false`
    // filter, which brings back `null`.
    expect(ids()).toEqual([null, 1, null]);
    watched.stop();
  });

  test('gives exactly one of several unread rows', async () => {
    await dao().maybeStoreFromList([notification(1), notification(2), notification(3)], false);
    const { watched } = unread();
    await idle(store.db);

    expect(watched.errors).toEqual([]);
    // The query has a limit of 1 but no ordering, so any of the three rows is a correct answer and
    // the test must not pin one.
    expect([1, 2, 3]).toContain(watched.latest()?.orgId);
    watched.stop();
  });

  test('an unread row added to a table of viewed ones is delivered', async () => {
    await dao().maybeStoreFromList([notification(1)], true);
    const { watched, ids } = unread();
    await idle(store.db);
    // Notification 1 is listed again so that the sync does not delete it; being stored, it stays
    // viewed, and only 2 enters as unread.
    await dao().maybeStoreFromList([notification(1), notification(2)], false);
    await idle(store.db);

    expect(ids()).toEqual([null, 2]);
    watched.stop();
  });
});
