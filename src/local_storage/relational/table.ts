/**
 * Table objects: a table's description bound to the database, with its
 * column references for WHERE and ORDER BY, the row reader and the integrity
 * check. A table file declares one as
 * `export class DeliveryOrdersTable extends tableClass(schema, DeliveryOrder) {}`.
 */
import type { SqlResultValues, SqlRow, SqlValue } from '../../platform/sqlite/sqlite_driver_types';

import type { AnyColumn, ColumnKind, ColumnValueType } from './column';
import { Condition, OrderingTerm } from './condition';
import { InvalidDataError, RowReadError, type IntegrityFailure } from './errors';
import type { GeneratedDatabase } from './generated_database';
import { numericShapeColumns } from './insert_mapping';
import {
  absentColumn,
  presentColumns,
  rowFactory,
  rowFromValuesFactory,
  tableSchemaKey,
  writtenValuesKey,
  type Insertable,
} from './row';
import {
  combineHashes,
  fieldHash,
  fromSqlValue,
  quoteIdentifier,
  toSqlValue,
  type ColumnMap,
} from './sql_values';
import { createTableSql, type RowFields, type TableSchema } from './table_schema';

/** A column of one table object; builds conditions and ordering terms over it. */
export class TableColumn<V = unknown> {
  constructor(
    readonly table: AnyTable,
    readonly definition: AnyColumn,
  ) {
    Object.freeze(this);
  }

  get sqlName(): string {
    return this.definition.sqlName;
  }

  get fieldName(): string {
    return this.definition.fieldName;
  }

  get kind(): ColumnKind {
    return this.definition.kind;
  }

  /** The quoted column name. */
  get sql(): string {
    return quoteIdentifier(this.definition.sqlName);
  }

  private bind(value: unknown) {
    return toSqlValue(this.definition.kind, value);
  }

  /** `"col" = ?`. */
  equals(value: NonNullable<V>): Condition {
    return new Condition(`${this.sql} = ?`, [this.bind(value)]);
  }

  /** `"col" IN (?, ...)`; an empty list matches no row. */
  isIn(values: readonly NonNullable<V>[]): Condition {
    if (values.length === 0) return new Condition('0', []);
    return new Condition(
      `${this.sql} IN (${values.map(() => '?').join(', ')})`,
      values.map((value) => this.bind(value)),
    );
  }

  /** `"col" NOT IN (?, ...)`; an empty list matches every row. */
  isNotIn(values: readonly NonNullable<V>[]): Condition {
    if (values.length === 0) return new Condition('1', []);
    return new Condition(
      `${this.sql} NOT IN (${values.map(() => '?').join(', ')})`,
      values.map((value) => this.bind(value)),
    );
  }

  isNull(): Condition {
    return new Condition(`${this.sql} IS NULL`, []);
  }

  isNotNull(): Condition {
    return new Condition(`${this.sql} IS NOT NULL`, []);
  }

  asc(): OrderingTerm {
    return new OrderingTerm(`${this.sql} ASC`);
  }

  desc(): OrderingTerm {
    return new OrderingTerm(`${this.sql} DESC`);
  }
}

/** Column references by field name: `table.c.orgId.isNotIn(ids)`. */
export type TableColumns<C extends readonly AnyColumn[]> = {
  readonly [Col in C[number] as Col['fieldName']]: TableColumn<ColumnValueType<Col>>;
};

/** The checked parameters of one write. */
export interface WriteParameters {
  /** One field value per column, `absentColumn` where the write leaves the column out. */
  readonly values: readonly unknown[];
  /** Equal for two writes of the same table exactly when their present columns are. */
  readonly shape: number | string;
  /** The stored form of each present column's value, in column order. */
  readonly params: SqlValue[];
}

export abstract class TableBase<
  C extends readonly AnyColumn[] = readonly AnyColumn[],
  R = unknown,
> {
  readonly c: TableColumns<C>;
  private readonly alias: string | undefined;
  private readonly makeRow: (fields: RowFields<C>) => R;
  private readonly makeRowFromValues: (values: readonly unknown[]) => R;
  /** The column kinds in column order, read once for the writes. */
  private readonly kinds: readonly ColumnKind[];

  protected constructor(
    /** The database this table object belongs to. */
    readonly attachedDatabase: GeneratedDatabase,
    readonly schema: TableSchema<C>,
    rowClass: new (fields: RowFields<C>) => R,
    alias?: string,
  ) {
    this.alias = alias;
    this.makeRow = rowFactory(rowClass);
    this.makeRowFromValues = rowFromValuesFactory(schema, rowClass);
    this.kinds = schema.columns.map((definition) => definition.kind);
    const columns: Record<string, TableColumn> = {};
    for (const definition of schema.columns) {
      columns[definition.fieldName] = new TableColumn(this, definition);
    }
    this.c = Object.freeze(columns) as unknown as TableColumns<C>;
  }

  /** The SQL name, whatever the alias. */
  get entityName(): string {
    return this.schema.sqlName;
  }

  /** The alias given when the table object was made, else the SQL name. */
  get aliasedName(): string {
    return this.alias ?? this.schema.sqlName;
  }

  /** A new list of the kept column objects, in column order. */
  get columns(): TableColumn[] {
    return this.schema.columns.map((definition) => this.columnOf(definition));
  }

  /** A new set holding the column `id`. */
  get primaryKey(): Set<TableColumn> {
    return new Set(this.columns.filter((c) => c.definition.isPrimaryKey));
  }

  /** The FROM clause: the quoted name, with the alias when there is one. */
  get fromSql(): string {
    const name = quoteIdentifier(this.schema.sqlName);
    return this.alias === undefined ? name : `${name} AS ${quoteIdentifier(this.alias)}`;
  }

  /** The table's CREATE TABLE IF NOT EXISTS statement. */
  get createStatement(): string {
    return createTableSql(this.schema);
  }

  /**
   * Reads one result row (column name, or `tablePrefix` + "." + column name,
   * to stored value). NULL or a missing value in a NOT NULL column fails.
   */
  map(row: SqlRow, tablePrefix?: string): R {
    const keyPrefix = tablePrefix === undefined ? '' : `${tablePrefix}.`;
    const fields: Record<string, unknown> = {};
    for (const definition of this.schema.columns) {
      const stored = row[keyPrefix + definition.sqlName];
      if ((stored === null || stored === undefined) && !definition.isNullable) {
        throw new RowReadError(
          `Column "${definition.sqlName}" of "${this.aliasedName}" is NULL or missing in the result`,
        );
      }
      fields[definition.fieldName] = fromSqlValue(definition, stored);
    }
    return this.makeRow(fields as RowFields<C>);
  }

  /**
   * Reads every row of a result given as value lists, as `map` reads each one
   * (column `tablePrefix` + "." + name where given), finding each column's
   * position once for the whole result.
   */
  mapValues(result: SqlResultValues, tablePrefix?: string): R[] {
    const rows = result.rows;
    if (rows.length === 0) return [];
    const keyPrefix = tablePrefix === undefined ? '' : `${tablePrefix}.`;
    const columns = this.schema.columns;
    const positions = columns.map((definition) =>
      result.columns.indexOf(keyPrefix + definition.sqlName),
    );
    const mapped: R[] = new Array<R>(rows.length);
    for (let r = 0; r < rows.length; r++) {
      const row = rows[r]!;
      const values: unknown[] = new Array<unknown>(columns.length);
      for (let i = 0; i < columns.length; i++) {
        const definition = columns[i]!;
        const position = positions[i]!;
        const stored = position < 0 ? null : row[position];
        if (stored === null || stored === undefined) {
          if (!definition.isNullable) {
            throw new RowReadError(
              `Column "${definition.sqlName}" of "${this.aliasedName}" is NULL or missing in the result`,
            );
          }
          values[i] = null;
        } else {
          values[i] = fromSqlValue(definition, stored);
        }
      }
      mapped[r] = this.makeRowFromValues(values);
    }
    return mapped;
  }

  /**
   * The fields of a row or companion that cannot be written: a present null
   * in a NOT NULL column ("not nullable") and, when inserting, an absent
   * required column ("missing"), in column order.
   */
  validateIntegrity(data: Insertable<C>, isInserting = false): IntegrityFailure[] {
    this.checkOwnership(data);
    return this.failuresOf(data[writtenValuesKey](), isInserting) ?? [];
  }

  /**
   * Runs the integrity check and raises the invalid-data error when it fails;
   * gives the present columns it checked.
   */
  ensureWritable(data: Insertable<C>, isInserting: boolean): ColumnMap {
    this.checkOwnership(data);
    const failures = this.failuresOf(data[writtenValuesKey](), isInserting);
    if (failures !== undefined) throw new InvalidDataError(data.className, failures);
    return data.toColumns(true);
  }

  /**
   * @internal The check of `ensureWritable`, then the stored form of each
   * present value, in column order: a value of the wrong kind, a fraction in
   * an integer column or an invalid date fails here, before any SQL runs.
   */
  writeParameters(data: Insertable<C>, isInserting: boolean): WriteParameters {
    const params: SqlValue[] = [];
    const shape = this.appendWriteParameters(data, isInserting, params);
    return { values: data[writtenValuesKey](), shape, params };
  }

  /**
   * @internal `writeParameters` appending to `params` (left as it was on a
   * failure), so that many writes share one list; gives the shape.
   */
  appendWriteParameters(
    data: Insertable<C>,
    isInserting: boolean,
    params: SqlValue[],
  ): number | string {
    this.checkOwnership(data);
    const values = data[writtenValuesKey]();
    const failures = this.failuresOf(values, isInserting);
    if (failures !== undefined) throw new InvalidDataError(data.className, failures);
    const kinds = this.kinds;
    const start = params.length;
    let mask = 0;
    let bit = 1;
    try {
      for (let i = 0; i < kinds.length; i++, bit *= 2) {
        const value = values[i];
        if (value === absentColumn) continue;
        params.push(value === null ? null : toSqlValue(kinds[i]!, value));
        mask += bit;
      }
    } catch (error) {
      params.length = start;
      throw error;
    }
    return kinds.length <= numericShapeColumns ? mask : presentColumns(values).join(',');
  }

  /** The failures, in column order; undefined when there is none. */
  private failuresOf(
    values: readonly unknown[],
    isInserting: boolean,
  ): IntegrityFailure[] | undefined {
    const columns = this.schema.columns;
    let failures: IntegrityFailure[] | undefined;
    for (let i = 0; i < columns.length; i++) {
      const value = values[i];
      const definition = columns[i]!;
      if (value === absentColumn) {
        if (isInserting && definition.isRequiredOnInsert) {
          (failures ??= []).push({ field: definition.fieldName, reason: 'missing' });
        }
      } else if (value === null && !definition.isNullable) {
        (failures ??= []).push({ field: definition.fieldName, reason: 'not nullable' });
      }
    }
    return failures;
  }

  /** Same table class and same alias. */
  equals(other: unknown): boolean {
    return (
      other instanceof TableBase &&
      other.constructor === this.constructor &&
      other.aliasedName === this.aliasedName
    );
  }

  hashCode(): number {
    return combineHashes([fieldHash(this.aliasedName), fieldHash(this.schema.sqlName)]);
  }

  toString(): string {
    return `${this.schema.tableClassName}(${this.aliasedName})`;
  }

  private columnOf(definition: AnyColumn): TableColumn {
    return (this.c as unknown as Record<string, TableColumn>)[definition.fieldName];
  }

  private checkOwnership(data: Insertable<C>): void {
    if (data[tableSchemaKey] !== this.schema) {
      throw new TypeError(`${data.className} does not belong to the table ${this.entityName}`);
    }
  }
}

export type AnyTable = TableBase<any, any>;

/** The row record type of a table object. */
export type RowOf<T> = T extends TableBase<readonly AnyColumn[], infer R> ? R : never;

export interface TableClass<C extends readonly AnyColumn[], R> {
  new (attachedDatabase: GeneratedDatabase, alias?: string): TableBase<C, R>;
}

/** The base class of a table's table class. */
export function tableClass<C extends readonly AnyColumn[], R>(
  schema: TableSchema<C>,
  rowClass: new (fields: RowFields<C>) => R,
): TableClass<C, R> {
  class Table extends TableBase<C, R> {
    constructor(attachedDatabase: GeneratedDatabase, alias?: string) {
      super(attachedDatabase, schema, rowClass, alias);
    }
  }
  return Table;
}
