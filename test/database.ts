import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppDatabase } from '../src/local_storage/app_database';
import type { ColumnKind } from '../src/local_storage/relational/column';
import { DatabaseConnection } from '../src/local_storage/relational/connection';
import { quoteIdentifier } from '../src/local_storage/relational/sql_values';
import type { AnyTable } from '../src/local_storage/relational/table';
import type { SqlValue } from '../src/platform/sqlite/sqlite_driver_types';

export interface TestDatabase {
  readonly appDatabase: AppDatabase;
  /** Puts one row into every table. */
  fillEveryTable(): Promise<void>;
  /** Rows per table, by SQL name. */
  rowCounts(): Promise<Record<string, number>>;
  emptyCounts(): Record<string, number>;
  /** Makes every later DELETE fail with `error`. */
  failDeletes(error: Error): void;
  /** Inserts a row of defaults into `delivery_orders`; its new id. */
  insertDeliveryOrder(): Promise<number>;
  /** The names of the database's files (the file and any journal beside it) that hold `text`. */
  filesHolding(text: string): string[];
  close(): Promise<void>;
}

/** A stored value of each kind that every column of that kind accepts; `seed` keeps UNIQUE ones apart. */
function sampleStoredValue(kind: ColumnKind, seed: number): SqlValue {
  switch (kind) {
    case 'integer':
      return seed;
    case 'text':
      return `x${seed}`;
    case 'real':
      return seed + 0.5;
    case 'boolean':
      return 1;
    case 'dateTime':
      return seed * 60;
  }
}

/**
 * An INSERT of one valid row: a value for every column that is required on
 * insert, the DEFAULT, NULL or the next id for the others. Rows of different
 * `seed` never clash on a UNIQUE column.
 */
export function validRowInsert(table: AnyTable, seed = 1): { sql: string; params: SqlValue[] } {
  const required = table.columns.filter((c) => c.definition.isRequiredOnInsert);
  const into = `INSERT INTO ${quoteIdentifier(table.entityName)}`;
  if (required.length === 0) return { sql: `${into} DEFAULT VALUES`, params: [] };
  return {
    sql: `${into} (${required.map((c) => c.sql).join(', ')}) VALUES (${required.map(() => '?').join(', ')})`,
    params: required.map((c) => sampleStoredValue(c.kind, seed)),
  };
}

/** The app's database on a real SQLite file in a fresh temporary folder. */
export async function openTestDatabase(): Promise<TestDatabase> {
  const folder = mkdtempSync(join(tmpdir(), 'ovanto-db-'));
  const connection = DatabaseConnection.open(join(folder, 'ovanto.sqlite'));
  const appDatabase = new AppDatabase(connection);
  const tables = () => appDatabase.allTables;
  const rawInsert = (name: string) =>
    connection
      .run(`INSERT INTO "${name}" DEFAULT VALUES`, [])
      .then((result) => result.lastInsertRowId);
  return {
    appDatabase,
    async fillEveryTable() {
      for (const table of tables()) {
        const { sql, params } = validRowInsert(table);
        await connection.run(sql, params);
      }
    },
    async rowCounts() {
      const counts: Record<string, number> = {};
      for (const table of tables()) counts[table.entityName] = await appDatabase.count(table);
      return counts;
    },
    emptyCounts() {
      return Object.fromEntries(tables().map((table) => [table.entityName, 0]));
    },
    failDeletes(error) {
      jest.spyOn(appDatabase, 'delete').mockRejectedValue(error);
    },
    insertDeliveryOrder: () => rawInsert('delivery_orders'),
    filesHolding(text) {
      const bytes = Buffer.from(text, 'utf8');
      return readdirSync(folder).filter((name) => readFileSync(join(folder, name)).includes(bytes));
    },
    async close() {
      await connection.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
