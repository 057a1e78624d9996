/*
 * Tests that rows inserted through an `InsertMapping` are stored exactly like rows inserted as its
 * companions, and that bad input fails the whole batch. Before each test `open` replaces the
 * shared `path`, `log` and `db`, so every test works on its own file. The driver is wrapped so
 * that the SQL it runs lands in `log`, which lets tests count statements as well as compare rows.
 * Change notifications are observed through `db.tableUpdates`.
 */
import { join } from 'node:path';

import { openSqliteDatabase } from '../../platform/sqlite/sqlite_driver';
import { recordingDriver, startedStatements } from '../test_support/recording_driver';
import { type SampleItem, SampleItemsCompanion } from '../test_support/sample_items';
import { inspect, SampleDatabase, temporaryFolders } from '../test_support/test_database';

import { DatabaseConnection } from './connection';
import { InvalidDataError } from './errors';
import { InsertMapping } from './insert_mapping';

/** A source record as a DAO gets one, with its own field names. */
interface Source {
  readonly code: string;
  /**
   * Typed `unknown` so that the refusal cases can pass a text, a null or a fraction; the mapping
   * below casts it, which leaves the check to run time.
   */
  readonly amount: unknown;
  readonly rating?: number | null;
  readonly active?: boolean;
  readonly changed?: Date | null;
}

type SampleColumns = (typeof SampleItemsCompanion)['schema']['columns'];

/**
 * Optional fields left out get a value here: `active` becomes true, `rating` and `changed` become
 * null. The id has no source.
 */
const mapping = new InsertMapping<SampleColumns, Source>(SampleItemsCompanion, {
  code: (source) => source.code,
  amount: (source) => source.amount as number,
  isActive: (source) => source.active ?? true,
  rating: (source) => source.rating ?? null,
  updatedAt: (source) => source.changed ?? null,
});

const folders = temporaryFolders();
let path: string;
let log: string[];
let db: SampleDatabase;

function open(basic: boolean): void {
  path = join(folders.make(), 'db.sqlite');
  log = [];
  db = new SampleDatabase(
    new DatabaseConnection(
      openSqliteDatabase(path).then((real) => recordingDriver(real, log, { basic })),
    ),
  );
}

// The connection is closed before its folder is removed, since the database file lies in that
// folder.
afterEach(async () => {
  await db.connection.close();
  folders.cleanUp();
});

const rows = (): Promise<readonly SampleItem[]> =>
  db.select(db.sampleItems, { orderBy: [db.sampleItems.c.id.asc()] }).get();

/**
 * Gives pending notifications time to arrive: before listening, so that a set-up insert is not
 * heard, and after a failure, so that a late notification would be.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * Edge values: milliseconds that storage in whole seconds drops, negative zeros, an integer beyond
 * 32 bits, and absent optional fields.
 */
const sources: Source[] = [
  { code: 'a', amount: 3, rating: 4, active: false, changed: new Date(2024, 0, 2, 3, 4, 5, 600) },
  { code: 'b', amount: -0, rating: -0, changed: null },
  { code: 'c', amount: 2 ** 40, rating: 2.5 },
];

describe.each([
  ['a driver with runMany and allValues', false],
  ['a driver with run and all only', true],
])('InsertMapping through %s', (_name, basic) => {
  beforeEach(() => open(basic));

  test('stores what inserts of its companions store, numbers with their column types', async () => {
    await db.batch((b) => b.insertAllFrom(db.sampleItems, mapping, sources));
    // Ids are levelled to 1 because the two rounds of inserts may number their rows differently.
    const fromMapping = (await rows()).map((row) => row.copyWith({ id: 1 }));
    // SQLite itself is asked for the storage class, because in JavaScript a rating of 4 looks the
    // same whether stored as integer or real.
    const stored = await inspect(
      path,
      'SELECT typeof("amount") AS a, "amount", typeof("rating") AS r, "rating", "is_active", "updated_at" FROM sample_items ORDER BY id',
    );
    await db.delete(db.sampleItems);
    await db.batch((b) =>
      b.insertAll(
        db.sampleItems,
        sources.map((s) => mapping.companionOf(s)),
      ),
    );
    const fromCompanions = (await rows()).map((row) => row.copyWith({ id: 1 }));

    expect(fromMapping.map(String)).toEqual(fromCompanions.map(String));
    expect(stored).toEqual([
      {
        a: 'integer',
        amount: 3,
        r: 'real',
        rating: 4,
        is_active: 0,
        updated_at: Math.trunc(new Date(2024, 0, 2, 3, 4, 5).getTime() / 1000),
      },
      { a: 'integer', amount: 0, r: 'real', rating: 0, is_active: 1, updated_at: null },
      { a: 'integer', amount: 2 ** 40, r: 'real', rating: 2.5, is_active: 1, updated_at: null },
    ]);
    // `Object.is` is needed because `===` treats -0 and 0 as equal.
    expect(stored.some((row) => Object.is(row.amount, -0) || Object.is(row.rating, -0))).toBe(
      false,
    );
  });

  test('inserts of one form share one statement, whichever call added them', async () => {
    // This first read makes the database open, so the schema statements are already logged when
    // the log is emptied.
    await rows();
    // Emptied in place, because the driver keeps writing to this same array.
    log.length = 0;

    await db.batch((b) => {
      b.insert(db.sampleItems, mapping.companionOf(sources[0]!));
      b.insertAllFrom(db.sampleItems, mapping, sources.slice(1));
    });

    // Three rows are added by two calls: one started statement covers them with `runMany`, while
    // the basic driver starts one per row.
    expect(startedStatements(log).filter((sql) => sql.startsWith('INSERT'))).toHaveLength(
      basic ? 3 : 1,
    );
    expect((await rows()).map((row) => row.code)).toEqual(['a', 'b', 'c']);
  });
});

describe('InsertMapping refusals', () => {
  beforeEach(() => open(false));

  test.each<[string, Source, (error: unknown) => void]>([
    [
      'a fraction in an integer column',
      { code: 'x', amount: 2.5 },
      (error) =>
        expect(String(error)).toContain('SampleItemsCompanion.amount: 2.5 is not an integer'),
    ],
    [
      'a text in an integer column',
      { code: 'x', amount: '7' },
      (error) => expect(String(error)).toContain('amount: 7 is not an integer'),
    ],
    [
      'an invalid date',
      { code: 'x', amount: 1, changed: new Date(NaN) },
      (error) => expect(String(error)).toContain('updatedAt: Invalid Date is an invalid date'),
    ],
    [
      'a null in a NOT NULL column',
      { code: 'x', amount: null },
      (error) =>
        expect(error).toEqual(
          new InvalidDataError('SampleItemsCompanion', [
            { field: 'amount', reason: 'not nullable' },
          ]),
        ),
    ],
  ])(
    '%s fails the batch before any SQL runs; nothing is stored or notified',
    async (_name, bad, check) => {
      await db.insert(db.sampleItems, new SampleItemsCompanion({ code: 'kept', amount: 1 }));
      await settle();
      const heard: string[] = [];
      db.tableUpdates.listen(['sample_items'], () => heard.push('sample_items'));
      log.length = 0;

      // A valid record precedes the bad one, so the test shows that the good row is refused along
      // with it.
      const failure = db.batch((b) => b.insertAllFrom(db.sampleItems, mapping, [sources[0]!, bad]));

      // If the batch succeeded, `check` would be skipped silently; the next expectation rules that
      // out.
      await failure.catch(check);
      await expect(failure).rejects.toThrow();
      await settle();
      // Must come before `rows()`, whose own SELECT would be logged.
      expect(startedStatements(log)).toEqual([]);
      expect((await rows()).map((row) => row.code)).toEqual(['kept']);
      expect(heard).toEqual([]);
    },
  );

  test('a required column without a source fails even an otherwise valid list, never an empty one', async () => {
    const partial = new InsertMapping<SampleColumns, Source>(SampleItemsCompanion, {
      code: (source) => source.code,
    });

    await expect(
      db.batch((b) => b.insertAllFrom(db.sampleItems, partial, sources)),
    ).rejects.toThrow(
      new InvalidDataError('SampleItemsCompanion', [{ field: 'amount', reason: 'missing' }]),
    );
    await expect(
      db.batch((b) => b.insertAllFrom(db.sampleItems, partial, [])),
    ).resolves.toBeUndefined();
    expect(await rows()).toEqual([]);
  });

  test('a failing statement leaves the table as it was and notifies nothing', async () => {
    await db.insert(db.sampleItems, new SampleItemsCompanion({ code: 'c', amount: 1 }));
    await settle();
    const heard: string[] = [];
    db.tableUpdates.listen(['sample_items'], () => heard.push('sample_items'));

    await expect(
      db.batch((b) => {
        // Removes the row 'c' first, so that the clash comes from the second 'a', after three
        // inserts; the rollback then has to bring 'c' back.
        b.delete(db.sampleItems);
        b.insertAllFrom(db.sampleItems, mapping, [...sources, { code: 'a', amount: 1 }]);
      }),
    ).rejects.toThrow('UNIQUE constraint failed');
    await settle();

    expect((await rows()).map((row) => row.code)).toEqual(['c']);
    expect(heard).toEqual([]);
  });

  // The cast to `never` gets past the compiler, so that the run-time refusal is reached.
  test('a mapping of another table is refused', async () => {
    await expect(
      db.batch((b) => b.insertAllFrom(db.sampleMarks as never, mapping, sources)),
    ).rejects.toThrow('does not belong to the table sample_marks');
  });
});
