import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
  await db.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('openSqliteDatabase (Node stand-in)', () => {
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
    expect(await db.run('UPDATE t SET s = ?', ['x'])).toEqual({ changes: 2, lastInsertRowId: 2 });
    expect(await db.all('SELECT i FROM t ORDER BY i LIMIT ?', [1])).toEqual([{ i: 1 }]);
    expect(await db.get('SELECT i FROM t WHERE i = ?', [2])).toEqual({ i: 2 });
    expect(await db.get('SELECT i FROM t WHERE i = ?', [3])).toBeUndefined();
  });

  test('a failing statement rejects', async () => {
    await expect(db.run('INSERT INTO missing VALUES (1)', [])).rejects.toThrow('no such table');
  });
});
