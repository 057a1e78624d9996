/**
 * The statements of one batch, collected in the order they are added. Every
 * write is checked as it is added, so an invalid one fails the batch before
 * anything runs. Consecutive inserts into one table with one mode and the
 * same present columns share one SQL, which the driver prepares once.
 */
import type { SqlValue } from '../../platform/sqlite/sqlite_driver_types';

import type { AnyColumn } from './column';
import type { Condition } from './condition';
import type { InsertMapping } from './insert_mapping';
import { presentColumns, writtenValuesKey, type Insertable } from './row';
import {
  deleteStatement,
  insertSql,
  updateStatement,
  type BatchStep,
  type InsertMode,
  type SqlStatement,
} from './statements';
import type { AnyTable, TableBase } from './table';
import type { TableSchema } from './table_schema';

/** The latest step while further inserts of its form may join it. */
interface OpenInserts {
  readonly schema: TableSchema;
  readonly mode: InsertMode;
  readonly shape: number | string;
  readonly step: {
    readonly sql: string;
    runs: number;
    readonly params: SqlValue[];
    readonly numbersForNumericColumns: true;
  };
}

export class Batch {
  private readonly collected: BatchStep[] = [];
  private readonly targeted = new Set<string>();
  private open: OpenInserts | undefined;

  /** @internal The steps in the order they run. */
  get steps(): readonly BatchStep[] {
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
    const open = this.open;
    if (open?.schema === table.schema && open.mode === mode) {
      const params = open.step.params;
      const start = params.length;
      const shape = table.appendWriteParameters(data, true, params);
      if (shape === open.shape) {
        open.step.runs++;
        return;
      }
      // Other present columns: the values just added start a step of their own.
      this.openInserts(table, data, mode, shape, params.splice(start));
      return;
    }
    const params: SqlValue[] = [];
    const shape = table.appendWriteParameters(data, true, params);
    this.openInserts(table, data, mode, shape, params);
  }

  /** One insert per element, in list order. */
  insertAll<C extends readonly AnyColumn[]>(
    table: TableBase<C, unknown>,
    rows: readonly Insertable<C>[],
    mode: InsertMode = 'insert',
  ): void {
    for (const data of rows) this.insert(table, data, mode);
  }

  /**
   * One insert per source record, in list order, with the values `mapping`
   * reads from it: as `insertAll` of the companions `mapping.companionOf`
   * makes, without making them. An empty list adds nothing.
   */
  insertAllFrom<C extends readonly AnyColumn[], T>(
    table: TableBase<C, unknown>,
    mapping: InsertMapping<C, T>,
    sources: readonly T[],
    mode: InsertMode = 'insert',
  ): void {
    if (mapping.schema !== table.schema) {
      throw new TypeError(
        `${mapping.schema.companionClassName} does not belong to the table ${table.entityName}`,
      );
    }
    const open = this.open;
    if (open?.schema === table.schema && open.mode === mode && open.shape === mapping.shape) {
      mapping.appendRuns(sources, open.step);
      return;
    }
    const step = {
      sql: insertSql(table, mode, mapping.present),
      runs: 0,
      params: [] as SqlValue[],
      numbersForNumericColumns: true as const,
    };
    try {
      mapping.appendRuns(sources, step);
    } finally {
      // A step only once a run joined it: a failing first record leaves the batch as it was.
      if (step.runs > 0) {
        this.collected.push(step);
        this.open = { schema: table.schema, mode, shape: mapping.shape, step };
        this.targeted.add(table.entityName);
      }
    }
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

  private openInserts<C extends readonly AnyColumn[]>(
    table: TableBase<C, unknown>,
    data: Insertable<C>,
    mode: InsertMode,
    shape: number | string,
    params: SqlValue[],
  ): void {
    const present = presentColumns(data[writtenValuesKey]());
    // The parameters are stored forms of column values: numbers only for INTEGER and REAL columns.
    const step = {
      sql: insertSql(table, mode, present),
      runs: 1,
      params,
      numbersForNumericColumns: true as const,
    };
    this.collected.push(step);
    this.open = { schema: table.schema, mode, shape, step };
    this.targeted.add(table.entityName);
  }

  private add(table: AnyTable, statement: SqlStatement): void {
    this.collected.push(statement);
    this.open = undefined;
    this.targeted.add(table.entityName);
  }
}
