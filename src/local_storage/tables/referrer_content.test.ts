/*
 * Tests the two referral content tables, `referrer_qn_a` for pages and `referrer_files` for files,
 * which are filled from one `InfoReferralsResponse`. `contentCases` puts both DAOs behind one set
 * of functions, so the same sync tests run against either table. `page` and `file` build wire
 * records, and `answer` parses them into the response that a DAO then stores. The remaining tests
 * cover the created columns, the field mapping of a single record, and the watcher providers on an
 * overridden database.
 */
import { trackedContainers } from '../../../test/provider_containers';
import { InfoReferralsResponse } from '../../rest/dtos/referral_dtos';
import { appLogger } from '../../utils/logger';
import type { AsyncValue } from '../../utils/providers/async_value';
import type { Listenable } from '../../utils/providers/provider';
import type { AppDatabase } from '../app_database';
import { appDatabaseProvider } from '../app_database_provider';
import type { AnyTable } from '../relational/table';
import { appDatabasePerTest, idle, record, refuseInserts } from '../test_support/app_test_database';
import { createdSql, expectedCreateSql, idColumnSql } from '../test_support/created_tables';
import { envelopeJson } from '../test_support/wire_records';

import { referrerFilesWatcherProvider } from './referrer_files_dao';
import { referrerQNaWatcherProvider } from './referrer_qn_a_dao';

const store = appDatabasePerTest();
const container = trackedContainers();

type Json = Record<string, unknown>;

/**
 * Month 1 is February, and the id is also the day. Pages and files differ in hour and
 * `type_information`, so a value taken from the wrong list shows up in a comparison.
 */
const page = (id: number, changes: Json = {}): Json => ({
  id,
  slug: `page-${id}`,
  type_information: 'faq',
  title: `page ${id}`,
  created_at: new Date(2024, 1, id, 11, 0, 0),
  text: `text ${id}`,
  ...changes,
});

const file = (id: number, changes: Json = {}): Json => ({
  id,
  slug: `file-${id}`,
  type_information: 'rules',
  title: `file ${id}`,
  created_at: new Date(2024, 1, id, 12, 0, 0),
  file: `https://files.example.kg/${id}.pdf`,
  ...changes,
});

const answer = (pages: Json[], files: Json[]) =>
  InfoReferralsResponse.fromJson(envelopeJson({ pages, files }));

describe('the referral content tables as created', () => {
  // The two tables differ in one column only, which sits between `title` and `created_at`; `last`
  // is its definition.
  const shared = (last: string) => [
    idColumnSql,
    '"org_id" INTEGER NOT NULL UNIQUE',
    '"type_information" TEXT NULL',
    '"slug" TEXT NOT NULL',
    '"title" TEXT NOT NULL',
    last,
    '"created_at" INTEGER NOT NULL',
    '"updated_at" INTEGER NULL',
  ];

  // The table is given as a function of the database because this list is built before a test
  // runs, when `store.db` is not yet to be read.
  test.each<[string, (db: AppDatabase) => AnyTable, string[]]>([
    ['referrer_qn_a', (db) => db.referrerQnA, shared('"text_txt" TEXT NOT NULL')],
    ['referrer_files', (db) => db.referrerFiles, shared('"file_url" TEXT NOT NULL')],
  ])('%s', async (name, table, definitions) => {
    expect(await createdSql(store.db, store.path, table(store.db))).toEqual(
      expectedCreateSql(name, definitions),
    );
  });
});

/**
 * What the shared sync tests need to know of one DAO and its table. The functions reach for
 * `store.db` when called, so one case object serves all its tests.
 */
interface ContentCase {
  readonly table: string;
  /** The NOT NULL text column besides slug and title. */
  readonly textColumn: string;
  /** Stores an answer whose pages or files (this table's list) have these (server id, title) entries. */
  readonly sync: (entries: [number, string][], orThrow?: boolean) => Promise<void>;
  /** (local id, server id, title, updated_at) of every row, by server id. */
  readonly rows: () => Promise<[number, number, string, Date | null][]>;
  /**
   * Starts recording the live query; the caller has to call `stop` when done.
   */
  readonly watch: () => { values: unknown[]; stop: () => void };
}

const contentCases: [string, ContentCase][] = [
  [
    'ReferrerQnADao',
    {
      table: 'referrer_qn_a',
      textColumn: 'text_txt',
      // The answer also carries one file, which this DAO has to leave alone. `orThrow` picks the
      // form that rejects on failure; the default form logs the error and resolves.
      sync: (entries, orThrow = false) => {
        const response = answer(
          entries.map(([id, title]) => page(id, { title })),
          [file(1)],
        );
        const dao = store.db.referrerQnADao;
        return orThrow
          ? dao.maybeStoreFromResponseOrThrow(response)
          : dao.maybeStoreFromResponse(response);
      },
      // Sorted by server id, so that expectations do not depend on the order of inserts.
      rows: async () =>
        (
          await store.db
            .select(store.db.referrerQnA, { orderBy: [store.db.referrerQnA.c.orgId.asc()] })
            .get()
        ).map((row) => [row.id, row.orgId, row.title, row.updatedAt]),
      watch: () => record(store.db.referrerQnADao.watchAll()),
    },
  ],
  [
    'ReferrerFilesDao',
    {
      table: 'referrer_files',
      textColumn: 'file_url',
      // The mirror of the case above: the entries become files and the answer carries one page
      // beside them.
      sync: (entries, orThrow = false) => {
        const response = answer(
          [page(1)],
          entries.map(([id, title]) => file(id, { title })),
        );
        const dao = store.db.referrerFilesDao;
        return orThrow
          ? dao.maybeStoreFromResponseOrThrow(response)
          : dao.maybeStoreFromResponse(response);
      },
      rows: async () =>
        (
          await store.db
            .select(store.db.referrerFiles, { orderBy: [store.db.referrerFiles.c.orgId.asc()] })
            .get()
        ).map((row) => [row.id, row.orgId, row.title, row.updatedAt]),
      watch: () => record(store.db.referrerFilesDao.watchAll()),
    },
  ],
];

describe.each(contentCases)('%s sync', (_name, { table, textColumn, sync, rows, watch }) => {
  // Leaves out the local id, which a repeated sync renews, and the update time, which has its own
  // test.
  const contents = async () => (await rows()).map(([, orgId, title]) => [orgId, title]);

  test('a later answer drops the missing rows, takes over the stored ones and adds the new', async () => {
    await sync([
      [1, 'old'],
      [2, 'old'],
    ]);
    await sync([
      [2, 'new'],
      [3, 'new'],
    ]);

    // Row 1 is deleted because the second answer lacks it, row 2 is replaced with its new title,
    // and row 3 is added.
    expect(await contents()).toEqual([
      [2, 'new'],
      [3, 'new'],
    ]);
  });

  test('storing the same answer again keeps the contents under new local ids', async () => {
    const entries: [number, string][] = [
      [1, 'a'],
      [2, 'b'],
    ];
    await sync(entries);
    const before = await rows();
    await sync(entries);
    const after = await rows();

    expect(after.map(([, ...rest]) => rest)).toEqual(before.map(([, ...rest]) => rest));
    // Stored again, both rows are replaced and not updated, so ids 1 and 2 become 3 and 4.
    expect(after.map(([id]) => id)).toEqual(before.map(([id]) => id + 2));
  });

  test('an empty list empties this table only', async () => {
    // Both tables start with one row. In the `ReferrerQnADao` case the empty sync then carries no
    // pages and one file, so the counts go from [1, 1] to [0, 1]; the files case gives [1, 0].
    await store.db.referrerQnADao.maybeStoreFromResponseOrThrow(answer([page(1)], []));
    await store.db.referrerFilesDao.maybeStoreFromResponseOrThrow(answer([], [file(1)]));
    await sync([]);

    const counts = [
      await store.db.count(store.db.referrerQnA),
      await store.db.count(store.db.referrerFiles),
    ];
    expect(counts).toEqual(table === 'referrer_qn_a' ? [0, 1] : [1, 0]);
  });

  test('a server id listed twice is stored once, with the later entry', async () => {
    await sync([
      [4, 'earlier'],
      [4, 'later'],
    ]);

    expect(await contents()).toEqual([[4, 'later']]);
  });

  test('a replaced row loses an updated_at it had; a synced row never has one', async () => {
    // Written by SQL because the synced records have no update time to give. `type_information`
    // can be left out since it is nullable; the other columns named here, apart from `updated_at`,
    // are NOT NULL.
    await store.db.connection.run(
      `INSERT INTO "${table}" ("org_id", "slug", "title", "${textColumn}", "created_at", "updated_at") VALUES (?, ?, ?, ?, ?, ?)`,
      [1, 's', 't', 'x', 0, 100],
    );
    await sync([
      [1, 'synced'],
      [2, 'synced'],
    ]);

    // Server id 1 had 100 in `updated_at`. Its replacement is a whole new row, so the old value is
    // not carried over; an upsert that touched only the given columns would keep it.
    expect((await rows()).map(([, , , updatedAt]) => updatedAt)).toEqual([null, null]);
  });

  test('the live query lists the highest server id first and follows each sync', async () => {
    const watched = watch();
    // Waits for the empty first list; without this the query might first run after the sync and
    // the leading [] would be missing.
    await idle(store.db);
    await sync([
      [3, 'c'],
      [8, 'h'],
      [5, 'e'],
    ]);
    await idle(store.db);

    // Two emissions in all: the empty table, then the complete sync. Deletes and inserts of one
    // sync do not show up as separate steps.
    expect(
      (watched.values as { orgId: number }[][]).map((list) => list.map((row) => row.orgId)),
    ).toEqual([[], [8, 5, 3]]);
    watched.stop();
  });

  test('a failing sync keeps the rows, is logged and does not reject', async () => {
    // Replaces the logger's `error` for this test, which keeps the expected failure out of the
    // output and lets the call be counted.
    const logged = jest.spyOn(appLogger, 'error').mockImplementation(() => undefined);
    await sync([[1, 'kept']]);
    // Has to follow the first sync, whose row is the one that must survive.
    await refuseInserts(store.db, table);

    await expect(sync([[2, 'lost']])).resolves.toBeUndefined();
    // The answer lacks server id 1, so a sync that was not undone as a whole would have lost this
    // row although the new one was refused.
    expect(await contents()).toEqual([[1, 'kept']]);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  // Same failure and same surviving row as in the test before, but the caller gets the error. Code
  // that must know whether the sync worked needs this form.
  test('the waiting form of a failing sync rejects with the error', async () => {
    await sync([[1, 'kept']]);
    await refuseInserts(store.db, table);

    await expect(sync([[2, 'lost']], true)).rejects.toThrow('insert refused');
    expect(await contents()).toEqual([[1, 'kept']]);
  });
});

describe('referral content record to row', () => {
  // `file_url` is NOT NULL, so a file without a URL is stored with an empty text; a reader has to
  // check for "" and not for null.
  test.each([
    ['no URL', null, ''],
    ['a URL', 'https://files.example.kg/rules.pdf', 'https://files.example.kg/rules.pdf'],
  ])('a file with %s is stored with that file_url', async (_label, url, expected) => {
    await store.db.referrerFilesDao.maybeStoreFromResponseOrThrow(
      answer([], [file(1, { file: url })]),
    );

    const [row] = await store.db.select(store.db.referrerFiles).get();
    expect(row!.fileUrl).toBe(expected);
  });

  test('every field of a page and a file reaches its column, UTC and local times alike', async () => {
    // The page time is in UTC and is expected as 11:00 local, so the test needs a process time
    // zone of UTC+6: 05:00Z plus six hours. The .900 is dropped, as the stored time is a full
    // second.
    const response = answer(
      [page(2, { created_at: '2024-02-02T05:00:00.900Z' })],
      [file(3, { created_at: '2024-02-03 12:00:00' })],
    );
    await store.db.referrerQnADao.maybeStoreFromResponseOrThrow(response);
    await store.db.referrerFilesDao.maybeStoreFromResponseOrThrow(response);

    const [pageRow] = await store.db.select(store.db.referrerQnA).get();
    const [fileRow] = await store.db.select(store.db.referrerFiles).get();
    // The local id is taken out so that the comparison covers exactly the columns filled from the
    // records.
    const { id: _pageId, ...pageFields } = pageRow!.toJson();
    const { id: _fileId, ...fileFields } = fileRow!.toJson();
    expect([pageFields, fileFields]).toEqual([
      {
        orgId: 2,
        typeInformation: 'faq',
        slug: 'page-2',
        title: 'page 2',
        textTxt: 'text 2',
        createdAt: new Date(2024, 1, 2, 11, 0, 0).getTime(),
        updatedAt: null,
      },
      {
        orgId: 3,
        typeInformation: 'rules',
        slug: 'file-3',
        title: 'file 3',
        fileUrl: 'https://files.example.kg/3.pdf',
        createdAt: new Date(2024, 1, 3, 12, 0, 0).getTime(),
        updatedAt: null,
      },
    ]);
  });

  test.each<[string, Listenable<AsyncValue<readonly { orgId: number }[]>>]>([
    ['referrerQNaWatcherProvider', referrerQNaWatcherProvider],
    ['referrerFilesWatcherProvider', referrerFilesWatcherProvider],
  ])('%s gives the rows of the overriding database', async (_name, provider) => {
    const response = answer([page(1), page(4)], [file(1), file(4)]);
    // Both tables are filled from the same answer, whichever provider is under test, so both cases
    // can expect the same ids.
    await store.db.referrerQnADao.maybeStoreFromResponseOrThrow(response);
    await store.db.referrerFilesDao.maybeStoreFromResponseOrThrow(response);
    // The providers find their DAO through `appDatabaseProvider`, so overriding that one is enough
    // to point them at the test's database.
    const scope = container({ overrides: [appDatabaseProvider.overrideWithValue(store.db)] });
    const seen: number[][] = [];
    scope.listen(provider, (_previous, next) => {
      // States without a value, such as loading, are skipped; reading `value` is meant for the
      // others only.
      if (next.hasValue) seen.push(next.value.map((row) => row.orgId));
    });
    await idle(store.db);

    // Only the last list counts, as the number of emissions before it is not part of the check.
    // Server id 4 comes ahead of 1 because the live queries sort downwards.
    expect(seen[seen.length - 1]).toEqual([4, 1]);
  });
});
