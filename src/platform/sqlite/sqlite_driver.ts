/**
 * Node stand-in on better-sqlite3, used by the tests (the web build takes
 * sqlite_driver.web.ts, devices sqlite_driver.native.ts). better-sqlite3 is
 * synchronous; every call is wrapped in a promise like the device driver's.
 */
import Database from 'better-sqlite3';

import type { SqliteDatabase, SqlRow, SqlValue } from './sqlite_driver_types';

/**
 * better-sqlite3 binds every JavaScript number as a REAL. A whole number goes
 * in as a 64-bit integer instead, so it is stored as an INTEGER in every
 * column (a TEXT column gets "3", not "3.0") and -0 becomes 0, as on devices.
 */
function bindable(value: SqlValue): SqlValue | bigint {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return value;
}

function readable(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  return value as SqlValue;
}

function toRow(raw: unknown): SqlRow {
  const row: Record<string, SqlValue> = {};
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    row[key] = readable(value);
  }
  return row;
}

class NodeSqliteDatabase implements SqliteDatabase {
  constructor(private readonly db: Database.Database) {}

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[]) {
    const result = this.db.prepare(sql).run(...params.map(bindable));
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.db
      .prepare(sql)
      .all(...params.map(bindable))
      .map(toRow);
  }

  async get(sql: string, params: readonly SqlValue[]): Promise<SqlRow | undefined> {
    const row = this.db.prepare(sql).get(...params.map(bindable));
    return row === undefined ? undefined : toRow(row);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

export async function openSqliteDatabase(path: string): Promise<SqliteDatabase> {
  return new NodeSqliteDatabase(new Database(path));
}
