/**
 * The base of the app's database object: the open protocol (schema version
 * and migration), the statements that DAOs run, batches, change
 * notifications and queries.
 */
import type { SqliteDatabase, SqlRow, SqlValue } from '../../platform/sqlite/sqlite_driver_types';

import { Batch } from './batch';
import type { AnyColumn } from './column';
import type { Condition } from './condition';
import type { DatabaseConnection } from './connection';
import { Query } from './query';
import type { Insertable } from './row';
import { SchemaEditor, type MigrationStrategy } from './schema_editor';
import {
  countStatement,
  deleteStatement,
  insertStatement,
  selectStatement,
  updateStatement,
  type InsertMode,
  type SelectOptions,
} from './statements';
import type { AnyTable, TableBase } from './table';
import { TableUpdates } from './table_updates';

export abstract class GeneratedDatabase {
  /** Notifications of changed tables, which live queries follow. */
  readonly tableUpdates = new TableUpdates();
  private readonly kept = new Map<unknown, unknown>();
  private strategy: MigrationStrategy | undefined;

  /** The version kept in SQLite's `user_version`. */
  abstract get schemaVersion(): number;
  abstract get migration(): MigrationStrategy;
  /** A new list of every table, in creation order. */
  abstract get allSchemaEntities(): readonly AnyTable[];

  constructor(readonly connection: DatabaseConnection) {
    connection.setPreparation((database) => this.openSchema(database));
  }

  /** The entries of `allSchemaEntities` that are tables (here all of them), in the same order. */
  get allTables(): readonly AnyTable[] {
    return this.allSchemaEntities;
  }

  /** Creates the value under `key` on first use and keeps it (table objects, DAOs). */
  protected keep<T>(key: unknown, create: () => T): T {
    if (!this.kept.has(key)) this.kept.set(key, create());
    return this.kept.get(key) as T;
  }

  // Reads.

  /** Whole rows of `table`, optionally filtered, ordered and limited. */
  select<C extends readonly AnyColumn[], R>(
    table: TableBase<C, R>,
    options: SelectOptions = {},
  ): Query<R> {
    return new Query(
      this.connection,
      this.tableUpdates,
      selectStatement(table, options),
      [table.entityName],
      (row) => table.map(row),
      (result) => table.mapValues(result),
    );
  }

  /**
   * A query of its own SQL (which holds no values: those go in `params`), for
   * result columns that are not whole rows.
   */
  customSelect<T>(
    sql: string,
    options: {
      params?: readonly SqlValue[];
      readsFrom: readonly AnyTable[];
      map: (row: SqlRow) => T;
    },
  ): Query<T> {
    return new Query(
      this.connection,
      this.tableUpdates,
      { sql, params: options.params ?? [] },
      options.readsFrom.map((table) => table.entityName),
      options.map,
    );
  }

  /** One-shot `COUNT("id")` of the rows `where` selects. */
  async count(table: AnyTable, where?: Condition): Promise<number> {
    const statement = countStatement(table, where);
    const [row] = await this.connection.select(statement.sql, statement.params);
    return Number(row?.count ?? 0);
  }

  // Writes.

  /**
   * Checks and inserts one row or companion; resolves with the rowid SQLite
   * reports. Always notifies the table.
   */
  async insert<C extends readonly AnyColumn[]>(
    table: TableBase<C, unknown>,
    data: Insertable<C>,
    mode: InsertMode = 'insert',
  ): Promise<number> {
    const statement = insertStatement(table, data, mode);
    const result = await this.connection.run(statement.sql, statement.params);
    this.tableUpdates.notify([table.entityName]);
    return result.lastInsertRowId;
  }

  /**
   * Sets the present columns of `data` on the rows `where` selects (all
   * without it); resolves with the number of changed rows. A companion with
   * no present column runs nothing and gives 0.
   */
  async update<C extends readonly AnyColumn[]>(
    table: TableBase<C, unknown>,
    data: Insertable<C>,
    where?: Condition,
  ): Promise<number> {
    const statement = updateStatement(table, data, where);
    if (statement === undefined) return 0;
    const result = await this.connection.run(statement.sql, statement.params);
    if (result.changes > 0) this.tableUpdates.notify([table.entityName]);
    return result.changes;
  }

  /** Deletes the rows `where` selects (all without it); resolves with their number. */
  async delete(table: AnyTable, where?: Condition): Promise<number> {
    const statement = deleteStatement(table, where);
    const result = await this.connection.run(statement.sql, statement.params);
    if (result.changes > 0) this.tableUpdates.notify([table.entityName]);
    return result.changes;
  }

  /**
   * Runs the statements that `build` adds, in one transaction. Resolves after
   * the commit, then notifies each targeted table once; on failure nothing
   * remains and nothing is notified.
   */
  async batch(build: (batch: Batch) => void): Promise<void> {
    const batch = new Batch();
    const built: unknown = build(batch);
    if (built instanceof Promise) {
      throw new TypeError('A batch is assembled synchronously; await nothing inside it');
    }
    await this.connection.runBatch(batch.steps);
    this.tableUpdates.notify(batch.tables);
  }

  /**
   * Rewrites the file with its live content only. SQLite keeps the bytes of
   * deleted rows in free pages and in the free space of pages until it
   * reuses them; afterwards they are gone from the file. Runs between other
   * statements, never inside a batch, and notifies nothing (no row changes).
   */
  async vacuum(): Promise<void> {
    await this.connection.run('VACUUM', []);
  }

  // Opening.

  /**
   * Reads `user_version`: 0 runs the creation step, another value than the
   * schema version the upgrade step. The step and the new version are one
   * transaction: a failed step leaves the file as it was and runs again at the
   * next opening, and a new file is written once, not once per table.
   */
  private async openSchema(database: SqliteDatabase): Promise<void> {
    const target = this.schemaVersion;
    if (!Number.isSafeInteger(target)) throw new TypeError(`Invalid schema version ${target}`);
    const row = await database.get('PRAGMA user_version', []);
    const stored = Number(row?.user_version ?? 0);
    if (stored === target) return;
    this.strategy ??= this.migration;
    const editor = new SchemaEditor(database, this.allSchemaEntities);
    await database.exec('BEGIN');
    try {
      if (stored === 0) await this.strategy.onCreate(editor);
      else await this.strategy.onUpgrade(editor, stored, target);
      await database.run(`PRAGMA user_version = ${target}`, []);
      await database.exec('COMMIT');
    } catch (error) {
      await database.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }
}
