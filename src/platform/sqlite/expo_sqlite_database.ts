/** The local store's driver interface over one database that expo-sqlite opened. */
import type { SQLiteDatabase } from 'expo-sqlite';

import {
  runWidth,
  type SqlResultValues,
  type SqliteDatabase,
  type SqliteRunResult,
  type SqlRow,
  type SqlValue,
} from './sqlite_driver_types';

export class ExpoSqliteDatabase implements SqliteDatabase {
  constructor(private readonly db: SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<SqliteRunResult> {
    const result = await this.db.runAsync(sql, [...params]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  /**
   * One prepared statement for every run, finalized whatever happens.
   * expo-sqlite binds a whole number as an INTEGER already, so the options
   * change nothing here.
   */
  async runMany(sql: string, runs: number, params: readonly SqlValue[]): Promise<number> {
    const width = runWidth(runs, params);
    const statement = await this.db.prepareAsync(sql);
    try {
      let changes = 0;
      for (let run = 0; run < runs; run++) {
        const start = run * width;
        changes += (await statement.executeAsync(params.slice(start, start + width))).changes;
      }
      return changes;
    } finally {
      await statement.finalizeAsync();
    }
  }

  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, [...params]);
  }

  /** One prepared statement read as value lists, finalized whatever happens. */
  async allValues(sql: string, params: readonly SqlValue[]): Promise<SqlResultValues> {
    const statement = await this.db.prepareAsync(sql);
    try {
      const result = await statement.executeForRawResultAsync<Record<string, SqlValue>>([
        ...params,
      ]);
      const rows = (await result.getAllAsync()) as SqlValue[][];
      return { columns: await statement.getColumnNamesAsync(), rows };
    } finally {
      await statement.finalizeAsync();
    }
  }

  async get(sql: string, params: readonly SqlValue[]): Promise<SqlRow | undefined> {
    return (await this.db.getFirstAsync<SqlRow>(sql, [...params])) ?? undefined;
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}
