/*
 * Checks the Node SQLite driver against a real database file, which each test gets fresh in its
 * own temporary folder with a table of one INTEGER, one REAL and one TEXT column. The three column
 * types make it visible how a JavaScript number was bound, because SQLite converts a value by the
 * column it goes into. The tests cover single statements, reads as value lists and repeated runs,
 * along with the errors that must reach the caller.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import Database from 'better-sqlite3';

import { openSqliteDatabase } from './sqlite_driver';
import type { SqliteDatabase } from './sqlite_driver_types';

let folder: string;
let db: SqliteDatabase;

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'ovanto-driver-'));
  db = await openSqliteDatabase(join(folder, 'test.sqlite'));
  await db.exec('CREATE TABLE t (i INTEGER, r REAL, s TEXT)');
});

afterEach(async () => {
  // Mocks are undone first, so a replaced prepare cannot leak into the next test. The database
  // closes before its folder is deleted, since the file is still open until then.
  jest.restoreAllMocks();
  await db.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('openSqliteDatabase (Node stand-in)', () => {
  // The TEXT column tells the binding apart: a 3 bound as a floating-point number would be stored
  // there as '3.0', not '3'. The fraction 2.5 stays real even in the INTEGER column, because
  // SQLite converts only when nothing is lost.
  test.each([
    ['a whole number', 3, 'integer', 3, 'real', 3, 'text', '3'],
    ['minus zero', -0, 'integer', 0, 'real', 0, 'text', '0'],
    ['a fraction', 2.5, 'real', 2.5, 'real', 2.5, 'text', '2.5'],
  ])('binds %s as SQLite does on devices', async (_name, value, ti, i, tr, r, ts, s) => {
    await db.run('INSERT INTO t VALUES (?, ?, ?)', [value, value, value]);
    const [row] = await db.all(
      'SELECT typeof(i) AS ti, i, typeof(r) AS tr, r, typeof(s) AS ts, s FROM t',
      [],
    );
    expect(row).toEqual({ ti, i, tr, r, ts, s });
    expect(Object.is(row!.i, -0)).toBe(false);
  });

  test('reports changes and the last rowid, and binds integers where SQLite wants them', async () => {
    const first = await db.run('INSERT INTO t (i) VALUES (?)', [1]);
    await db.run('INSERT INTO t (i) VALUES (?)', [2]);
    expect(first).toEqual({ changes: 1, lastInsertRowId: 1 });
    // The update touches both rows, but inserts none, so the last rowid is still 2 from the insert
    // before it.
    expect(await db.run('UPDATE t SET s = ?', ['x'])).toEqual({ changes: 2, lastInsertRowId: 2 });
    expect(await db.all('SELECT i FROM t ORDER BY i LIMIT ?', [1])).toEqual([{ i: 1 }]);
    expect(await db.get('SELECT i FROM t WHERE i = ?', [2])).toEqual({ i: 2 });
    expect(await db.get('SELECT i FROM t WHERE i = ?', [3])).toBeUndefined();
  });

  test('a failing statement rejects', async () => {
    await expect(db.run('INSERT INTO missing VALUES (1)', [])).rejects.toThrow('no such table');
  });

  test('an error made for other globals reaches the caller as an Error with its name, message and code', async () => {
    // What better-sqlite3 throws in a test file other than the first one that loaded it.
    const foreign: unknown = runInNewContext(`
      function SqliteError(message) { this.message = message; this.code = 'SQLITE_ERROR'; }
      SqliteError.prototype = Object.create(Error.prototype);
      SqliteError.prototype.name = 'SqliteError';
      new SqliteError('no such table: missing');
    `);
    jest.spyOn(Database.prototype, 'prepare').mockImplementation(() => {
      throw foreign;
    });

    // The statement runs once; both expectations below look at the same rejected promise.
    const failure = db.run('INSERT INTO missing VALUES (1)', []);

    await expect(failure).rejects.toBeInstanceOf(Error);
    await expect(failure).rejects.toMatchObject({
      name: 'SqliteError',
      message: 'no such table: missing',
      code: 'SQLITE_ERROR',
    });
  });
});

describe('allValues (Node stand-in)', () => {
  test.each([
    [
      'rows',
      'SELECT i, s FROM t WHERE i >= ? ORDER BY i',
      [1],
      [
        [1, 'a'],
        [2, null],
      ],
    ],
    ['no rows', 'SELECT i, s FROM t WHERE i > ?', [5], []],
  ])(
    'gives the column names and the values of %s in their order',
    async (_name, sql, params, rows) => {
      await db.run('INSERT INTO t (i, s) VALUES (1, ?), (2, NULL)', ['a']);
      // The column names are expected even when no row matches, as in the second case, where no i
      // is above 5.
      expect(await db.allValues!(sql, params)).toEqual({ columns: ['i', 's'], rows });
    },
  );
});

describe('runMany (Node stand-in)', () => {
  test.each([
    ['two values a run', 'INSERT INTO t (i, s) VALUES (?, ?)', 3, [1, 'a', 2, 'b', 3, 'c'], 3],
    ['no values: rows of defaults', 'INSERT INTO t DEFAULT VALUES', 2, [], 2],
    ['no runs', 'INSERT INTO t (i) VALUES (?)', 0, [], 0],
  ])('runs the statement once per run, %s', async (_name, sql, runs, params, changes) => {
    // The width of a run is the number of values divided by the runs: six values over three runs
    // bind two at a time.
    expect(await db.runMany!(sql, runs, params)).toBe(changes);
    const rows = await db.all('SELECT i, s FROM t ORDER BY rowid', []);
    // Rebuilds the rows from the flat list: run 1 reads positions 2 and 3, giving 2 and 'b'. With
    // no values each position is undefined and becomes null, the column default.
    const expected = Array.from({ length: runs }, (_, run) => ({
      i: params[run * 2] ?? null,
      s: params[run * 2 + 1] ?? null,
    }));
    expect(rows).toEqual(expected);
  });

  test('binds whole numbers as integers, as run does', async () => {
    // Two runs of three values each; the second puts 2.5 in i, -0 in r and 2.5 in s.
    await db.runMany!('INSERT INTO t VALUES (?, ?, ?)', 2, [3, 3, 3, 2.5, -0, 2.5]);
    expect(await db.all('SELECT typeof(i) AS ti, typeof(s) AS ts, s FROM t', [])).toEqual([
      { ti: 'integer', ts: 'text', s: '3' },
      { ti: 'real', ts: 'text', s: '2.5' },
    ]);
  });

  test('with numbers only for numeric columns, stores each as its column type says', async () => {
    // No TEXT column takes part, so the column type alone settles how a number is stored: 3
    // becomes an integer in i and a real in r. The value 2 ** 53 - 1 is the largest safe integer
    // and must come back exact.
    await db.runMany!(
      'INSERT INTO t (i, r) VALUES (?, ?)',
      4,
      [3, 3, -0, -0, 2 ** 53 - 1, 0.5, 2.5, 7],
      {
        numbersForNumericColumns: true,
      },
    );
    const rows = await db.all(
      'SELECT typeof(i) AS ti, i, typeof(r) AS tr, r FROM t ORDER BY rowid',
      [],
    );
    expect(rows).toEqual([
      { ti: 'integer', i: 3, tr: 'real', r: 3 },
      { ti: 'integer', i: 0, tr: 'real', r: 0 },
      { ti: 'integer', i: 2 ** 53 - 1, tr: 'real', r: 0.5 },
      { ti: 'real', i: 2.5, tr: 'real', r: 7 },
    ]);
    expect(rows.some((row) => Object.is(row.i, -0) || Object.is(row.r, -0))).toBe(false);
  });

  // The last case would pass a check of divisibility alone, as 3 / 1.5 is the whole number 2, so
  // the count of runs has to be checked too.
  test.each([
    ['values that do not split into the runs', 2, [1, 2, 3]],
    ['values without a run', 0, [1]],
    ['a fractional number of runs', 1.5, [1, 2, 3]],
  ])('refuses %s before running anything', async (_name, runs, params) => {
    await expect(db.runMany!('INSERT INTO t (i) VALUES (?)', runs, params)).rejects.toThrow(
      RangeError,
    );
    // The empty table shows that the refusal came before the first run.
    expect(await db.all('SELECT i FROM t', [])).toEqual([]);
  });

  test('stops at the first failing run; the runs before it stay without a transaction', async () => {
    // The index makes the second run fail on its repeated 1. The first run has already taken
    // effect by itself, and the third, with 2, is not reached.
    await db.exec('CREATE UNIQUE INDEX t_i ON t (i)');

    await expect(db.runMany!('INSERT INTO t (i) VALUES (?)', 3, [1, 1, 2])).rejects.toThrow(
      'UNIQUE constraint failed',
    );
    expect(await db.all('SELECT i FROM t', [])).toEqual([{ i: 1 }]);
  });
});
