/*
 * Exercises the whole relational layer on real SQLite files: the created schema, the conversion of
 * values both ways, the integrity check, single writes, batches and change notifications. Each
 * test gets a new database file, and its driver logs the statements that ran, so a test can also
 * prove that no SQL was started. Stored values are looked at through `inspect`, apart from the row
 * reader, so that a write error and a matching read error cannot hide each other. Notification
 * tests let earlier notices pass, start listening, write, and wait again before they compare.
 */
import { join } from 'node:path';

import { openSqliteDatabase } from '../../platform/sqlite/sqlite_driver';
import type { SqlValue } from '../../platform/sqlite/sqlite_driver_types';
import { recordingDriver, startedStatements } from '../test_support/recording_driver';
import {
  type SampleItem,
  SampleItemsCompanion,
  sampleItemsSchema,
} from '../test_support/sample_items';
import { SampleMarksCompanion } from '../test_support/sample_marks';
import { inspect, SampleDatabase, temporaryFolders } from '../test_support/test_database';

import { and } from './condition';
import { DatabaseConnection } from './connection';
import { InvalidDataError, RowReadError } from './errors';

const folders = temporaryFolders();
let path: string;
let db: SampleDatabase;
let log: string[];

// The database object exists at once while its file is still opening; statements wait for it. A
// new `log` array per test keeps entries of an earlier test out of the comparisons.
beforeEach(() => {
  path = join(folders.make(), 'db.sqlite');
  log = [];
  db = new SampleDatabase(
    new DatabaseConnection(openSqliteDatabase(path).then((real) => recordingDriver(real, log))),
  );
});

// Closing goes through the connection's queue, so unfinished statements end before the folder is
// deleted.
afterEach(async () => {
  await db.connection.close();
  folders.cleanUp();
});

/**
 * Index 8 is `app_created_at`, the ninth column of the list, so inserting a column before it moves
 * this index. Its instant was read when the schema description was built, not when a test creates
 * its table.
 */
const clockDefault = sampleItemsSchema.columns[8].defaultValue;
/**
 * Should the default not be a clock default, the invalid date turns the expected seconds into NaN
 * and the comparisons fail instead of passing by chance.
 */
const createdInstant = clockDefault?.kind === 'clock' ? clockDefault.instant : new Date(NaN);
/**
 * Date-times are stored as whole seconds: an instant of 1,700,000,000,999 ms becomes
 * 1,700,000,000.
 */
const createdSeconds = Math.trunc(createdInstant.getTime() / 1000);

/**
 * Sets just the two columns an insert requires. All others stay absent, so the tests can see their
 * defaults arrive.
 */
const item = (code: string, amount = 1) => new SampleItemsCompanion({ code, amount });

/**
 * Sorted by id, so that results can be compared in insertion order. Several tests also call it
 * first to have the schema prepared before they clear the log or write raw SQL.
 */
async function items(): Promise<readonly SampleItem[]> {
  return db.select(db.sampleItems, { orderBy: [db.sampleItems.c.id.asc()] }).get();
}

/** Records which tables were notified, in order. */
function recordNotifications(tables: string[]): string[] {
  // Each table gets its own listener, so one write to two tables yields two entries. The listeners
  // end with the test's database.
  const heard: string[] = [];
  for (const table of tables) db.tableUpdates.listen([table], () => heard.push(table));
  return heard;
}

/**
 * Gives notifications time to arrive. A test calls it before listening, so that notices of its
 * setup writes are not heard, and again before it compares, so that an unwanted late notice is.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('created schema', () => {
  test('lists every column with its type, nullability, DEFAULT literal and constraint', async () => {
    // The file holds no table until a statement has triggered the preparation, and `inspect` reads
    // the file without doing so.
    await items();
    const [stored] = await inspect<{ sql: string }>(
      path,
      "SELECT sql FROM sqlite_master WHERE name = 'sample_items'",
    );
    const columns =
      '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "code" TEXT NOT NULL UNIQUE, ' +
      '"amount" INTEGER NOT NULL, ' +
      '"is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), ' +
      `"rating" REAL NULL, "note" TEXT NULL DEFAULT 'it''s', "group" TEXT NULL, ` +
      `"updated_at" INTEGER NULL, "app_created_at" INTEGER NOT NULL DEFAULT ${createdSeconds}`;

    expect(db.sampleItems.createStatement).toBe(
      `CREATE TABLE IF NOT EXISTS "sample_items" (${columns});`,
    );
    // SQLite keeps the statement's text in `sqlite_master` without `IF NOT EXISTS` and the closing
    // semicolon, so the two expected strings differ there and share the column list.
    expect(stored!.sql).toBe(`CREATE TABLE "sample_items" (${columns})`);
  });
});

describe('storage of each column kind', () => {
  // Each case gives the field to write, its SQL name, the storage class SQLite reports, the raw
  // value and the value read back. For the date-time the 999 ms are dropped, not rounded up to the
  // next second. At -500 ms, cutting -0.5 s towards zero gives 0, so the epoch itself is read
  // back; rounding down would give -1.
  test.each([
    ['an integer', { amount: 42 }, 'amount', 'integer', 42, 42],
    ['a real', { rating: 2 }, 'rating', 'real', 2, 2],
    ['true', { isActive: true }, 'is_active', 'integer', 1, true],
    ['false', { isActive: false }, 'is_active', 'integer', 0, false],
    ['a text with a quote', { note: "it's" }, 'note', 'text', "it's", "it's"],
    ['a present null', { note: null }, 'note', 'null', null, null],
    [
      'a date-time, without its fraction of a second',
      { updatedAt: new Date(2024, 0, 15, 12, 0, 0, 999) },
      'updated_at',
      'integer',
      new Date(2024, 0, 15, 12, 0, 0).getTime() / 1000,
      new Date(2024, 0, 15, 12, 0, 0, 0),
    ],
    [
      'half a second before the epoch',
      { updatedAt: new Date(-500) },
      'updated_at',
      'integer',
      0,
      new Date(0),
    ],
  ])('%s', async (_name, values, sqlName, storedType, stored, readBack) => {
    // The case's fields are spread last, so `{ amount: 42 }` replaces the amount 1 that satisfies
    // the required column.
    await db.insert(db.sampleItems, new SampleItemsCompanion({ code: 'a', amount: 1, ...values }));

    const [row] = await inspect(
      path,
      `SELECT typeof("${sqlName}") AS t, "${sqlName}" AS v FROM sample_items`,
    );
    expect(row).toEqual({ t: storedType, v: stored });
    // `Math.trunc(-0.5)` is -0 in JavaScript, which must not come back out of the store.
    expect(Object.is(row!.v, -0)).toBe(false);
    const [read] = await items();
    // Works because each case sets exactly one field.
    const field = Object.keys(values)[0] as keyof SampleItem;
    expect(read![field]).toEqual(readBack);
  });

  test('absent columns take their DEFAULT; the clock default is the instant the table was made', async () => {
    await db.insert(db.sampleItems, item('a'));
    const [row] = await items();

    expect(row!.isActive).toBe(true);
    expect(row!.note).toBe("it's");
    expect(row!.rating).toBeNull();
    expect(row!.appCreatedAt).toEqual(new Date(createdSeconds * 1000));
  });

  test('the clock default stays the same while time passes', async () => {
    await db.insert(db.sampleItems, item('a'));
    // Only the clock is to be moved here; the listed scheduling functions stay real because the
    // database calls still depend on them to finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout'] });
    try {
      // One hour ahead, so a default computed anew for the second insert would differ by 3600
      // seconds.
      jest.setSystemTime(Date.now() + 3_600_000);
      await db.insert(db.sampleItems, item('b'));
    } finally {
      // Runs even when the insert fails, as later tests would otherwise keep the shifted clock.
      jest.useRealTimers();
    }
    const [first, second] = await items();
    expect(second!.appCreatedAt).toEqual(first!.appCreatedAt);
  });

  // Goes straight to the connection, since a companion carries booleans and could not express the
  // 2 that the constraint has to refuse.
  test('a boolean other than 0 or 1 fails the CHECK', async () => {
    await items();
    await expect(
      db.connection.run(
        'INSERT INTO "sample_items" ("code", "amount", "is_active") VALUES (?, ?, ?)',
        ['a', 1, 2],
      ),
    ).rejects.toThrow('CHECK constraint failed');
  });

  // Feeds raw rows to `map` without SQL, to cover stored forms that this layer's own inserts do
  // not produce. Any nonzero number counts as true, and the text '60' is read as 60 seconds, hence
  // 60,000 ms. The nullable columns not named in a case are simply missing from the row.
  test.each([
    ['a boolean 0', { is_active: 0 }, 'isActive', false],
    ['any other boolean value', { is_active: 7 }, 'isActive', true],
    ['an integer stored as its decimal text', { amount: '-12' }, 'amount', -12],
    ['a whole real in an integer column', { amount: 3.0 }, 'amount', 3],
    ['a date-time stored as text', { updated_at: '60' }, 'updatedAt', new Date(60_000)],
  ])('reads %s', (_name, stored, field, expected) => {
    const row = db.sampleItems.map({
      id: 1,
      code: 'a',
      amount: 1,
      is_active: 1,
      app_created_at: 0,
      ...stored,
    });
    expect(row[field as keyof SampleItem]).toEqual(expected);
  });

  // Reading is strict: '12abc' is not cut down to 12, and 2.5 is not truncated. `undefined` stands
  // in the spread as a column the result does not have, which in a NOT NULL column fails as NULL
  // does.
  test.each([
    ['an integer column holding a fraction', { amount: 2.5 }],
    ['an integer column holding other text', { amount: '12abc' }],
    ['a real column holding text', { rating: '1.5' }],
    ['NULL in a NOT NULL column', { code: null }],
    ['a NOT NULL column missing from the result', { code: undefined }],
  ])('fails to read %s', (_name, stored) => {
    const base = { id: 1, code: 'a', amount: 1, is_active: 1, app_created_at: 0 };
    expect(() => db.sampleItems.map({ ...base, ...stored } as never)).toThrow(RowReadError);
  });

  // An INTEGER column in SQLite has affinity, not a strict type: 'many' cannot be converted, so it
  // is stored as text and the insert succeeds. The error therefore appears when the row is read.
  test('a stored value that cannot be read fails the query', async () => {
    await items();
    await db.connection.run(
      `INSERT INTO "sample_items" ("code", "amount") VALUES ('a', 'many')`,
      [],
    );
    await expect(items()).rejects.toThrow('not an integer');
  });
});

describe('integrity check', () => {
  test('an insert lacking required columns fails before any SQL, naming the companion and fields', async () => {
    await items();
    // Drops the entries of the preparation and the first query, so the empty log below speaks for
    // the insert alone.
    log.length = 0;

    const insert = db.insert(db.sampleItems, new SampleItemsCompanion({ note: 'x' }));

    // `toThrow` with an error object compares messages only; the text itself is spelled out in the
    // next expectation.
    await expect(insert).rejects.toThrow(
      new InvalidDataError('SampleItemsCompanion', [
        { field: 'code', reason: 'missing' },
        { field: 'amount', reason: 'missing' },
      ]),
    );
    await expect(insert).rejects.toThrow(
      'SampleItemsCompanion cannot be written: code is missing, amount is missing',
    );
    expect(startedStatements(log)).toEqual([]);
  });

  // The second argument selects the insert rules. With it, the absent `code` is reported as
  // missing; without it, absent columns are fine because an update leaves them alone. The null in
  // `amount` fails both ways, and the null in the nullable `note` fails neither.
  test('a present null in a NOT NULL column is not nullable, on insert and on update', () => {
    const companion = new SampleItemsCompanion({ amount: null as never, note: null });

    expect(db.sampleItems.validateIntegrity(companion, true)).toEqual([
      { field: 'code', reason: 'missing' },
      { field: 'amount', reason: 'not nullable' },
    ]);
    expect(db.sampleItems.validateIntegrity(companion)).toEqual([
      { field: 'amount', reason: 'not nullable' },
    ]);
  });

  test('a companion of another table is refused', async () => {
    // The cast gets past the type check, so that the refusal at run time is what is tested.
    await expect(db.insert(db.sampleItems, new SampleMarksCompanion() as never)).rejects.toThrow(
      'does not belong to the table sample_items',
    );
  });
});

describe('inserts, updates and deletes', () => {
  test('insert modes on a UNIQUE conflict', async () => {
    await db.insert(
      db.sampleItems,
      new SampleItemsCompanion({ code: 'a', amount: 1, note: 'mine' }),
    );

    await expect(db.insert(db.sampleItems, item('a', 2))).rejects.toThrow(
      'UNIQUE constraint failed',
    );
    await db.insert(db.sampleItems, item('a', 3), 'insertOrIgnore');
    expect((await items()).map((row) => [row.id, row.amount, row.note])).toEqual([[1, 1, 'mine']]);

    await db.insert(db.sampleItems, item('a', 4), 'insertOrReplace');
    // Replacing deletes the old row and inserts a new one: the note is the default again, not
    // 'mine', and the id is new. It is 3 because an earlier conflicting insert used up 2 without
    // storing a row.
    expect((await items()).map((row) => [row.id, row.amount, row.note])).toEqual([[3, 4, "it's"]]);
  });

  test('a companion with only absent columns inserts a row of defaults; as an update it runs nothing', async () => {
    await db.insert(db.sampleMarks, new SampleMarksCompanion());
    log.length = 0;

    // With no present column there is nothing to SET, so the update reports 0 rows without
    // reaching the driver.
    expect(await db.update(db.sampleMarks, new SampleMarksCompanion())).toBe(0);
    expect(startedStatements(log)).toEqual([]);
    const rows = await db.select(db.sampleMarks).get();
    expect(rows.map((row) => row.toJson())).toEqual([{ id: 1, isSeen: false, label: null }]);
  });

  test('an update sets the present columns of the selected rows and gives their number', async () => {
    for (const code of ['a', 'b', 'c']) await db.insert(db.sampleItems, item(code));

    // The present null in `note` overwrites the default text, while the absent columns keep their
    // values. Row b lies outside the IN list and stays as it was.
    const changed = await db.update(
      db.sampleItems,
      new SampleItemsCompanion({ amount: 9, note: null }),
      db.sampleItems.c.code.isIn(['a', 'c']),
    );

    expect(changed).toBe(2);
    expect((await items()).map((row) => [row.code, row.amount, row.note])).toEqual([
      ['a', 9, null],
      ['b', 1, "it's"],
      ['c', 9, null],
    ]);
  });

  // The conditions are functions because `db` is first assigned in `beforeEach`, after this table
  // has been evaluated. The last entry lists the codes that survive. An empty NOT IN list excludes
  // nothing, so every row is deleted; an empty IN list matches nothing, so all three stay. Of the
  // rows a (amount 2), b and c (amount 1), all active by default, the two conditions together
  // delete b and c.
  test.each([
    ['an empty NOT IN list', () => db.sampleItems.c.code.isNotIn([]), []],
    ['a NOT IN list', () => db.sampleItems.c.code.isNotIn(['b']), ['b']],
    ['an empty IN list', () => db.sampleItems.c.code.isIn([]), ['a', 'b', 'c']],
    [
      'two conditions',
      () => and(db.sampleItems.c.amount.equals(1), db.sampleItems.c.isActive.equals(true)),
      ['a'],
    ],
    ['no condition', () => undefined, []],
  ])('a delete with %s', async (_name, where, left) => {
    await db.insert(db.sampleItems, new SampleItemsCompanion({ code: 'a', amount: 2 }));
    await db.insert(db.sampleItems, item('b'));
    await db.insert(db.sampleItems, item('c'));

    await db.delete(db.sampleItems, where());

    expect((await items()).map((row) => row.code)).toEqual(left);
  });

  test('reads filter, order and limit with bound values, and count', async () => {
    for (const [code, amount] of [
      ['a', 2],
      ['b', 1],
      ['c', 2],
    ] as const) {
      await db.insert(db.sampleItems, item(code, amount));
    }
    const t = db.sampleItems;

    // Rows a and c match; descending order puts c first and the limit cuts off a. The limit is
    // bound as well, after the condition's value, which gives the parameters 2 and 1 in the order
    // of their question marks.
    const query = db.select(t, {
      where: t.c.amount.equals(2),
      orderBy: [t.c.code.desc()],
      limit: 1,
    });
    expect((await query.get()).map((row) => row.code)).toEqual(['c']);
    expect(query.statement).toEqual({
      sql: 'SELECT * FROM "sample_items" WHERE "amount" = ? ORDER BY "code" DESC LIMIT ?',
      params: [2, 1],
    });
    expect(await db.count(t)).toBe(3);
    expect(await db.count(t, t.c.amount.equals(2))).toBe(2);
    expect((await db.select(t, { where: t.c.code.equals('b') }).getSingleOrNull())?.code).toBe('b');
    // Two rows have amount 2. The query reports that instead of returning an arbitrary one.
    await expect(db.select(t, { where: t.c.amount.equals(2) }).getSingleOrNull()).rejects.toThrow(
      'at most one row',
    );
  });
});

describe('batches', () => {
  test('a failing statement rolls the whole batch back and notifies nothing', async () => {
    await db.insert(db.sampleItems, item('a'));
    const before = await items();
    await settle();
    const heard = recordNotifications(['sample_items', 'sample_marks']);

    // The second b breaks the UNIQUE constraint after three statements have succeeded. The deleted
    // row a must return, the new mark must vanish, and neither table may be reported as changed.
    const batch = db.batch((b) => {
      b.delete(db.sampleItems);
      b.insert(db.sampleMarks, new SampleMarksCompanion());
      b.insert(db.sampleItems, item('b'));
      b.insert(db.sampleItems, item('b'));
    });

    await expect(batch).rejects.toThrow('UNIQUE constraint failed');
    await settle();
    expect(await items()).toEqual(before);
    expect(await db.count(db.sampleMarks)).toBe(0);
    expect(heard).toEqual([]);
  });

  test('an invalid write fails the batch while it is assembled, before anything runs', async () => {
    await items();
    log.length = 0;

    // The delete is added first and is valid, yet it must not run: the insert throws while the
    // builder is still collecting, before BEGIN.
    await expect(
      db.batch((b) => {
        b.delete(db.sampleItems);
        b.insert(db.sampleItems, new SampleItemsCompanion({ code: 'a' }));
      }),
    ).rejects.toThrow('amount is missing');
    expect(startedStatements(log)).toEqual([]);
  });

  test('after the commit every targeted table is notified once, changed or not', async () => {
    await items();
    const heard = recordNotifications(['sample_items', 'sample_marks']);

    // The delete meets an empty table and changes nothing, but its table still counts as targeted.
    // Four rows of work on `sample_items` lead to a single notice.
    await db.batch((b) => {
      b.delete(db.sampleMarks);
      b.insertAll(db.sampleItems, [item('a'), item('b'), item('c')]);
      b.update(
        db.sampleItems,
        new SampleItemsCompanion({ amount: 5 }),
        db.sampleItems.c.code.equals('b'),
      );
    });
    await settle();

    // Sorted because the order of the notices between tables is not part of the expectation.
    expect(heard.sort()).toEqual(['sample_items', 'sample_marks']);
    expect((await items()).map((row) => row.amount)).toEqual([1, 5, 1]);
    const statements = startedStatements(log);
    // Takes the last BEGIN, so that an earlier transaction in the log, if there is one, is not
    // mistaken for this batch.
    const begin = statements.lastIndexOf('BEGIN');
    expect(statements.slice(begin, begin + 2)).toEqual(['BEGIN', 'DELETE FROM "sample_marks"']);
  });

  test('consecutive inserts of one form share one prepared statement; any other write ends the run', async () => {
    const runs: [string, number][] = [];
    const fast = new SampleDatabase(
      new DatabaseConnection(
        openSqliteDatabase(join(folders.make(), 'db.sqlite')).then((real) => ({
          ...real,
          // Spreading an object copies own properties only, not methods of a class prototype. Each
          // method is therefore forwarded explicitly, which also keeps `real` as its receiver.
          exec: (sql: string) => real.exec(sql),
          run: (sql: string, params: readonly SqlValue[]) => real.run(sql, params),
          all: (sql: string, params: readonly SqlValue[]) => real.all(sql, params),
          get: (sql: string, params: readonly SqlValue[]) => real.get(sql, params),
          close: () => real.close(),
          runMany: (sql: string, count: number, params: readonly SqlValue[]) => {
            runs.push([sql, count]);
            return real.runMany!(sql, count, params);
          },
        })),
      ),
    );
    try {
      // Two inserts share a run when their SQL is the same and nothing stands between them. The
      // present null in c adds a column to the list, the insert mode changes the verb, and the
      // marks use another table, so each starts a run. The inserts of d and e have the same form,
      // but the update between them keeps them apart: merging them would move a write across it.
      await fast.batch((b) => {
        b.insertAll(fast.sampleItems, [item('a'), item('b', 2)]);
        b.insert(fast.sampleItems, new SampleItemsCompanion({ code: 'c', amount: 3, note: null }));
        b.insert(fast.sampleItems, item('a', 9), 'insertOrIgnore');
        b.insert(fast.sampleMarks, new SampleMarksCompanion());
        b.insert(fast.sampleItems, item('d', 4));
        b.update(fast.sampleMarks, new SampleMarksCompanion({ label: 'x' }));
        b.insert(fast.sampleItems, item('e', 5));
      });

      // Cutting at ' (' removes the column list. The update does not appear, since it goes through
      // `run` and not `runMany`.
      expect(runs.map(([sql, count]) => [sql.split(' (')[0], count])).toEqual([
        ['INSERT INTO "sample_items"', 2],
        ['INSERT INTO "sample_items"', 1],
        ['INSERT OR IGNORE INTO "sample_items"', 1],
        ['INSERT INTO "sample_marks" DEFAULT VALUES', 1],
        ['INSERT INTO "sample_items"', 1],
        ['INSERT INTO "sample_items"', 1],
      ]);
      const stored = await fast
        .select(fast.sampleItems, { orderBy: [fast.sampleItems.c.id.asc()] })
        .get();
      expect(stored.map((row) => [row.code, row.amount, row.note])).toEqual([
        ['a', 1, "it's"],
        ['b', 2, "it's"],
        ['c', 3, null],
        ['d', 4, "it's"],
        ['e', 5, "it's"],
      ]);
      expect((await fast.select(fast.sampleMarks).get()).map((row) => row.label)).toEqual(['x']);
    } finally {
      await fast.connection.close();
    }
  });

  // Covers both ways a connection can execute a repeated insert: handing the whole run to the
  // driver's `runMany`, or calling `run` once per row.
  test.each([
    ['the driver prepares once for the run', openSqliteDatabase],
    [
      'the driver runs each insert alone',
      (file: string) => openSqliteDatabase(file).then((real) => recordingDriver(real, [])),
    ],
  ])(
    'a conflict inside a run of inserts leaves the table as it was and notifies nothing (%s)',
    async (_name, open) => {
      const other = new SampleDatabase(
        new DatabaseConnection(open(join(folders.make(), 'db.sqlite'))),
      );
      try {
        await other.insert(other.sampleItems, item('c'));
        await settle();
        const heard: string[] = [];
        other.tableUpdates.listen(['sample_items'], () => heard.push('sample_items'));

        // Code c is already stored, so a and b go in and the third insert fails. Only the c from
        // before may be left.
        const batch = other.batch((b) =>
          b.insertAll(
            other.sampleItems,
            ['a', 'b', 'c', 'd'].map((code) => item(code)),
          ),
        );

        await expect(batch).rejects.toThrow('UNIQUE constraint failed');
        await settle();
        expect((await other.select(other.sampleItems).get()).map((row) => row.code)).toEqual(['c']);
        expect(heard).toEqual([]);
      } finally {
        await other.connection.close();
      }
    },
  );

  // In the last case `undefined` overwrites the 7 given below and makes the column absent.
  test.each([
    ['a fraction in an integer column', { amount: 2.5 }, 'not an integer'],
    ['an invalid date', { updatedAt: new Date(NaN) }, 'invalid date'],
    ['a required column left out', { amount: undefined }, 'amount is missing'],
  ])(
    '%s fails the insert while the batch is assembled; the run of inserts keeps its other rows',
    async (_name, fields, message) => {
      await items();
      log.length = 0;
      let refusal: unknown;

      await db.batch((b) => {
        b.insert(db.sampleItems, item('a'));
        // Catching inside the builder lets the batch carry on. The run's parameters form one flat
        // list that is cut into equal widths, so a value left over from the refused row would
        // shift those of b.
        try {
          b.insert(db.sampleItems, new SampleItemsCompanion({ code: 'x', amount: 7, ...fields }));
        } catch (error) {
          refusal = error;
        }
        b.insert(db.sampleItems, item('b', 2));
      });

      // If nothing was thrown, this is the text 'undefined' and the check fails.
      expect(String(refusal)).toContain(message);
      expect((await items()).map((row) => [row.code, row.amount])).toEqual([
        ['a', 1],
        ['b', 2],
      ]);
    },
  );

  test('a batch builder that awaits is refused', async () => {
    // An async builder could add writes after the batch has been put together, so returning a
    // promise is refused even when it adds nothing.
    await expect(db.batch((async () => undefined) as never)).rejects.toThrow('synchronously');
  });
});

describe('notifications of single statements', () => {
  // Updates and deletes notify only when they changed a row, whereas an insert notifies even if
  // the conflict made SQLite ignore it. Batches differ: there a delete that finds nothing still
  // notifies its table.
  test.each([
    ['an insert', () => db.insert(db.sampleItems, item('z')), ['sample_items']],
    [
      'an ignored insert',
      () => db.insert(db.sampleItems, item('a'), 'insertOrIgnore'),
      ['sample_items'],
    ],
    [
      'an update that changes a row',
      () => db.update(db.sampleItems, item('a', 2)),
      ['sample_items'],
    ],
    [
      'an update that changes nothing',
      () => db.update(db.sampleItems, item('a', 2), db.sampleItems.c.code.equals('none')),
      [],
    ],
    ['a delete of a row', () => db.delete(db.sampleItems), ['sample_items']],
    ['a delete of nothing', () => db.delete(db.sampleMarks), []],
  ])('%s', async (_name, write, expected) => {
    await db.insert(db.sampleItems, item('a'));
    // Lets the notice of the setup insert pass before anyone listens; it would otherwise be
    // counted as the tested write's.
    await settle();
    const heard = recordNotifications(['sample_items', 'sample_marks']);

    await write();
    await settle();

    expect(heard).toEqual(expected);
  });
});
