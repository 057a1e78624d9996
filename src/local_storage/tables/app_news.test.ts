/*
 * Checks the news DAO, and the two watcher providers over it, against a real SQLite database.
 * Items are built from server JSON, written through a sync or a single insert, then read back
 * through `rows()`, the one-shot reads or a recorded live query. Live-query tests wait with `idle`
 * after subscribing and again after each write, so that every emission is recorded before the next
 * step. The expectations rest on `org_id` being unique and on a sync being one batch of a delete
 * and ignoring inserts.
 */
import { trackedContainers } from '../../../test/provider_containers';
import { NewsDto } from '../../rest/dtos/news_dtos';
import type { AsyncValue } from '../../utils/providers/async_value';
import type { Listenable } from '../../utils/providers/provider';
import { appDatabaseProvider } from '../app_database_provider';
import { appDatabasePerTest, idle, record, refuseInserts } from '../test_support/app_test_database';
import {
  booleanColumnSql,
  createdSql,
  expectedCreateSql,
  idColumnSql,
} from '../test_support/created_tables';
import { wireJson } from '../test_support/wire_records';

import { appNewsWatcherProvider, oneNewsItemWatcherProvider } from './app_news_dao';

const store = appDatabasePerTest();
const container = trackedContainers();
const dao = () => store.db.appNewsDao;

const item = (id: number, changes: Record<string, unknown> = {}): NewsDto =>
  NewsDto.fromJson(
    wireJson({
      id,
      picture: `news/${id}.webp`,
      title: `title ${id}`,
      body: `body ${id}`,
      status: true,
      created_at: new Date(2024, 8, id, 10, 0, 0),
      updated_at: new Date(2024, 8, id, 11, 0, 0),
      lang: 'ru',
      ...changes,
    }),
  );

/** (local id, server id, title) of every row, by server id. */
async function rows(): Promise<[number, number, string][]> {
  // Sorting by server id keeps the expectations independent of the order in which SQLite returns
  // rows.
  const stored = await store.db
    .select(store.db.appNews, { orderBy: [store.db.appNews.c.orgId.asc()] })
    .get();
  return stored.map((row) => [row.id, row.orgId, row.title]);
}

test('app_news is created with its exact column definitions', async () => {
  expect(await createdSql(store.db, store.path, store.db.appNews)).toEqual(
    expectedCreateSql('app_news', [
      idColumnSql,
      '"org_id" INTEGER NOT NULL UNIQUE',
      '"picture" TEXT NULL',
      '"title" TEXT NOT NULL',
      '"body" TEXT NOT NULL',
      booleanColumnSql('status', 1),
      '"created_at" INTEGER NOT NULL',
      '"lang" TEXT NOT NULL',
    ]),
  );
});

describe('AppNewsDao.maybeStoreFromList', () => {
  test('a stored item keeps its content and local id; missing ones go, new ones come', async () => {
    await dao().maybeStoreFromList([item(1), item(2)]);
    const [, second] = await rows();
    await dao().maybeStoreFromList([item(2, { title: 'changed' }), item(3)]);

    const after = await rows();
    expect(after.map(([, orgId, title]) => [orgId, title])).toEqual([
      [2, 'title 2'],
      [3, 'title 3'],
    ]);
    // The local id shows that the row itself survived. `id` is AUTOINCREMENT, so deleting and
    // inserting item 2 again would have given it a new, higher id.
    expect(after[0]![0]).toBe(second![0]);
  });

  test('a list of stored items changes no row, yet the live query emits again', async () => {
    await dao().maybeStoreFromList([item(1), item(2)]);
    const before = await rows();
    const watched = record(dao().watchAll());
    // Lets the first result arrive before the sync, so that the two emissions counted below stay
    // separate.
    await idle(store.db);
    await dao().maybeStoreFromList([item(1), item(2)]);
    await idle(store.db);

    expect(await rows()).toEqual(before);
    // One emission comes from subscribing and one from the second sync. The batch wakes the query
    // although it deletes nothing and both inserts are ignored, so listeners must expect equal
    // lists in a row.
    expect(watched.values).toHaveLength(2);
    watched.stop();
  });

  test('an empty list empties the table', async () => {
    await dao().maybeStoreFromList([item(1), item(2)]);
    await dao().maybeStoreFromList([]);

    expect(await dao().count()).toBe(0);
  });

  test('a server id listed twice is stored once, with the first entry', async () => {
    // Both entries go to the same INSERT OR IGNORE; the second hits the UNIQUE `org_id` and is
    // dropped without an error.
    await dao().maybeStoreFromList([item(4, { title: 'first' }), item(4, { title: 'second' })]);

    expect((await rows()).map(([, orgId, title]) => [orgId, title])).toEqual([[4, 'first']]);
  });

  test('an item that leaves the list and comes back is stored afresh with its new content', async () => {
    await dao().maybeStoreFromList([item(1)]);
    await dao().maybeStoreFromList([]);
    // The empty sync deleted the row, so there is no conflict left to ignore and the new title
    // gets in. Without that step the old title would have stayed.
    await dao().maybeStoreFromList([item(1, { title: 'back' })]);

    expect((await rows()).map(([, orgId, title]) => [orgId, title])).toEqual([[1, 'back']]);
  });

  test.each([
    ['a UTC time, as its instant', '2024-09-09T04:00:00.750Z'],
    ['a local time, as it is', '2024-09-09 10:00:00.750'],
  ])(
    'every field of the item reaches its column, a false status kept, with %s',
    async (_name, createdAt) => {
      // Both texts must end up as 10:00:00 local time on 9 September (month 8 counts from zero),
      // with the 750 ms gone. For the first, 04:00 UTC is 10:00 only at UTC+6, so that case
      // depends on the time zone the tests run in.
      await dao().maybeStoreFromList([
        item(9, { status: false, lang: 'ky', created_at: createdAt }),
      ]);

      const row = await dao().getById(9);
      // The local id is assigned by SQLite, so it is left out; the strict comparison then covers
      // all the other columns.
      const { id: _id, ...fields } = row!.toJson();
      expect(fields).toEqual({
        orgId: 9,
        picture: 'news/9.webp',
        title: 'title 9',
        body: 'body 9',
        status: false,
        createdAt: new Date(2024, 8, 9, 10, 0, 0).getTime(),
        lang: 'ky',
      });
    },
  );

  test('a failing insert rolls the whole sync back', async () => {
    await dao().maybeStoreFromList([item(1), item(2)]);
    const before = await rows();
    await refuseInserts(store.db, 'app_news');

    // The batch deletes before it inserts, so rows 1 and 2, which the new list lacks, are already
    // gone when the insert fails. Finding them again, local ids included, proves that the delete
    // was undone too.
    await expect(dao().maybeStoreFromList([item(3)])).rejects.toThrow('insert refused');
    expect(await rows()).toEqual(before);
  });
});

describe('AppNewsDao.storeOne', () => {
  test('adds an item that is not stored and gives its local id', async () => {
    await dao().maybeStoreFromList([item(1)]);

    // The returned number is the local id while `getById` looks up the server id 5, so the two are
    // compared through the row.
    const id = await dao().storeOne(item(5));
    expect((await dao().getById(5))?.id).toBe(id);
    expect(await dao().count()).toBe(2);
  });

  test('fails for a stored server id and leaves that row as it was', async () => {
    await dao().maybeStoreFromList([item(5)]);
    const before = await rows();

    // Unlike the sync, `storeOne` uses a plain INSERT, so a duplicate server id is an error to the
    // caller and not silently skipped.
    await expect(dao().storeOne(item(5, { title: 'again' }))).rejects.toThrow(/UNIQUE/);
    expect(await rows()).toEqual(before);
  });

  test('a stored item the next list lacks is deleted by that sync', async () => {
    await dao().storeOne(item(5));
    // The sync keeps no record of how a row got in: its delete takes any server id outside the
    // list, here 5.
    await dao().maybeStoreFromList([item(1)]);

    expect(await dao().getById(5)).toBeNull();
  });
});

describe('AppNewsDao reads', () => {
  test('count gives 0 on an empty table and counts every language', async () => {
    expect(await dao().count()).toBe(0);
    await dao().maybeStoreFromList([item(1), item(2, { lang: 'ky' }), item(3, { lang: 'en' })]);
    expect(await dao().count()).toBe(3);
  });

  test('getById takes a server id, not a local one', async () => {
    // Server ids 40 and 41 are far from the small local ids a new table hands out, so a lookup by
    // local id can't match a server id by chance.
    await dao().maybeStoreFromList([item(40), item(41)]);
    const localIds = (await rows()).map(([id]) => id);

    expect((await dao().getById(41))?.title).toBe('title 41');
    expect(await Promise.all(localIds.map((id) => dao().getById(id)))).toEqual([null, null]);
  });

  test('watchById emits null until a write adds the item, then the row', async () => {
    const watched = record(dao().watchById(8));
    await idle(store.db);
    await dao().storeOne(item(8));
    await idle(store.db);

    expect(watched.values.map((row) => row?.orgId ?? null)).toEqual([null, 8]);
    watched.stop();
  });

  test('watchAll lists every language, highest server id first', async () => {
    const watched = record(dao().watchAll());
    await idle(store.db);
    // The items are neither in ascending nor in descending order, so the expected 12, 7, 3 can
    // only come from the query's ordering.
    await dao().maybeStoreFromList([item(3), item(12, { lang: 'ky' }), item(7, { lang: 'en' })]);
    await idle(store.db);

    expect(watched.values.map((list) => list.map((row) => [row.orgId, row.lang]))).toEqual([
      [],
      [
        [12, 'ky'],
        [7, 'en'],
        [3, 'ru'],
      ],
    ]);
    watched.stop();
  });

  // One provider yields a list and the other a single row; `of(6)` picks the family member for
  // server id 6. Both get their database only through the override made inside the test.
  test.each<[string, Listenable<AsyncValue<unknown>>, unknown]>([
    ['appNewsWatcherProvider', appNewsWatcherProvider, [6, 2]],
    ['oneNewsItemWatcherProvider', oneNewsItemWatcherProvider.of(6), 6],
  ])('%s gives the rows of the overriding database', async (_name, provider, expected) => {
    await dao().maybeStoreFromList([item(2), item(6)]);
    const scope = container({ overrides: [appDatabaseProvider.overrideWithValue(store.db)] });
    const seen: unknown[] = [];
    scope.listen(provider, (_previous, next) => {
      // States without a value yet, such as loading, are skipped.
      if (!next.hasValue) return;
      const value = next.value as { orgId: number } | { orgId: number }[] | null;
      seen.push(Array.isArray(value) ? value.map((row) => row.orgId) : value?.orgId);
    });
    await idle(store.db);

    // Only the last value is compared, so the test does not fix how many values come before it.
    expect(seen[seen.length - 1]).toEqual(expected);
  });
});
