import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppDatabase } from '../src/local_storage/app_database';
import { DatabaseConnection } from '../src/local_storage/relational/connection';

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
  close(): Promise<void>;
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
      for (const table of tables()) await rawInsert(table.entityName);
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
    async close() {
      await connection.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
