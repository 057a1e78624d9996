/** What the migration steps use while the file is opened: each call is one awaited statement. */
import type { SqliteDatabase } from '../../platform/sqlite/sqlite_driver_types';

import { quoteIdentifier } from './sql_values';
import type { AnyTable } from './table';

export interface MigrationStrategy {
  /** Runs on a new file (stored version 0). */
  onCreate(editor: SchemaEditor): Promise<void>;
  /** Runs when the stored version is neither 0 nor the schema version. */
  onUpgrade(editor: SchemaEditor, from: number, to: number): Promise<void>;
}

export class SchemaEditor {
  constructor(
    private readonly database: SqliteDatabase,
    private readonly tables: readonly AnyTable[],
  ) {}

  /** CREATE TABLE IF NOT EXISTS for every table, in creation order. */
  async createAll(): Promise<void> {
    for (const table of this.tables) await this.createTable(table);
  }

  async createTable(table: AnyTable): Promise<void> {
    await this.database.run(table.createStatement, []);
  }

  /** DROP TABLE IF EXISTS by the table's SQL name. */
  async dropTable(table: AnyTable): Promise<void> {
    await this.database.run(`DROP TABLE IF EXISTS ${quoteIdentifier(table.entityName)}`, []);
  }
}
