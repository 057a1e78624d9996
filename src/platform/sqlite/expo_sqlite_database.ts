/** The local store's driver interface over one database that expo-sqlite opened. */
import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqliteDatabase, SqliteRunResult, SqlRow, SqlValue } from './sqlite_driver_types';

export class ExpoSqliteDatabase implements SqliteDatabase {
  constructor(private readonly db: SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<SqliteRunResult> {
    const result = await this.db.runAsync(sql, [...params]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, [...params]);
  }

  async get(sql: string, params: readonly SqlValue[]): Promise<SqlRow | undefined> {
    return (await this.db.getFirstAsync<SqlRow>(sql, [...params])) ?? undefined;
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}
