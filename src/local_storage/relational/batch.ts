/**
 * The statements of one batch, collected in the order they are added. Every
 * write is checked as it is added, so an invalid one fails the batch before
 * anything runs.
 */
import type { AnyColumn } from './column';
import type { Condition } from './condition';
import type { Insertable } from './row';
import {
  deleteStatement,
  insertStatement,
  updateStatement,
  type InsertMode,
  type SqlStatement,
} from './statements';
import type { AnyTable, TableBase } from './table';

export class Batch {
  private readonly collected: SqlStatement[] = [];
  private readonly targeted = new Set<string>();

  /** @internal */
  get statements(): readonly SqlStatement[] {
    return this.collected;
  }

  /** @internal SQL names of the tables that a statement of the batch writes. */
  get tables(): ReadonlySet<string> {
    return this.targeted;
  }

  insert<C extends readonly AnyColumn[]>(
    table: TableBase<C, unknown>,
    data: Insertable<C>,
    mode: InsertMode = 'insert',
  ): void {
    this.add(table, insertStatement(table, data, mode));
  }

  /** One insert per element, in list order. */
  insertAll<C extends readonly AnyColumn[]>(
    table: TableBase<C, unknown>,
    rows: readonly Insertable<C>[],
    mode: InsertMode = 'insert',
  ): void {
    for (const data of rows) this.insert(table, data, mode);
  }

  /** Sets the present columns of `data` on the rows `where` selects (all without it). */
  update<C extends readonly AnyColumn[]>(
    table: TableBase<C, unknown>,
    data: Insertable<C>,
    where?: Condition,
  ): void {
    const statement = updateStatement(table, data, where);
    if (statement !== undefined) this.add(table, statement);
  }

  /** Deletes the rows `where` selects (all without it). */
  delete(table: AnyTable, where?: Condition): void {
    this.add(table, deleteStatement(table, where));
  }

  private add(table: AnyTable, statement: SqlStatement): void {
    this.collected.push(statement);
    this.targeted.add(table.entityName);
  }
}
