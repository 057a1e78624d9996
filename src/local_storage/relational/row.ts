/**
 * Row records: immutable values with one field per column, in column order,
 * made by `rowClass` from a table's description. A table file declares its
 * row class as `export class DeliveryOrder extends rowClass(schema) {}`.
 */
import type { AnyColumn } from './column';
import {
  BoundValue,
  combineHashes,
  fieldHash,
  fieldText,
  fieldValuesEqual,
  type ColumnMap,
} from './sql_values';
import type { RowFields, RowJson, TableSchema } from './table_schema';

/** Where rows and companions keep their table's description (no field can clash with it). */
export const tableSchemaKey: unique symbol = Symbol('tableSchema');

/** The member that gives the field values a write takes (no field can clash with it). */
export const writtenValuesKey: unique symbol = Symbol('writtenValues');

/** Stands for a column that a write leaves out, in the lists of `writtenValuesKey`. */
export const absentColumn: unique symbol = Symbol('absentColumn');

/** Indexes of the columns that a list of `writtenValuesKey` holds present, in column order. */
export function presentColumns(values: readonly unknown[]): number[] {
  const present: number[] = [];
  for (let i = 0; i < values.length; i++) if (values[i] !== absentColumn) present.push(i);
  return present;
}

/** What the write statements accept: a row or a companion of the table. */
export interface Insertable<C extends readonly AnyColumn[]> {
  readonly [tableSchemaKey]: TableSchema<C>;
  /** The class name that integrity errors show. */
  readonly className: string;
  /** SQL name to value, in column order; see the row and companion forms. */
  toColumns(nullToAbsent: boolean): ColumnMap;
  /**
   * @internal One field value per column, in column order, with `absentColumn`
   * for each column that `toColumns(true)` leaves out. Writes read this list
   * rather than the map: it costs no allocation per column.
   */
  [writtenValuesKey](): readonly unknown[];
}

// Looked up once: global lookups are slow in sandboxed contexts such as the test runner's.
const createObject = Object.create;
const freeze = Object.freeze;
const NativeDate = Date;

export abstract class RowBase<C extends readonly AnyColumn[]> implements Insertable<C> {
  get [tableSchemaKey](): TableSchema<C> {
    return (this.constructor as RowClass<C>).schema;
  }

  get className(): string {
    return this[tableSchemaKey].rowClassName;
  }

  /** @internal Sets the fields from `fields` and freezes the row. */
  protected init(schema: TableSchema<C>, fields: RowFields<C>): void {
    const source = fields as Record<string, unknown>;
    const target = this as unknown as Record<string, unknown>;
    const columns = schema.columns;
    for (let i = 0; i < columns.length; i++) {
      const name = columns[i]!.fieldName;
      const value = source[name];
      // Plain assignment before the freeze: far cheaper than defineProperty when reading many rows.
      target[name] =
        value === null || value === undefined
          ? null
          : value instanceof NativeDate
            ? new NativeDate(value.getTime())
            : value;
    }
    freeze(this);
  }

  /**
   * @internal Sets the fields from one value per column, in column order, and
   * freezes the row. The values are the row's own (a date-time is not copied).
   */
  protected initFromValues(schema: TableSchema<C>, values: readonly unknown[]): void {
    const target = this as unknown as Record<string, unknown>;
    const columns = schema.columns;
    for (let i = 0; i < columns.length; i++) target[columns[i]!.fieldName] = values[i];
    freeze(this);
  }

  private fieldValue(c: AnyColumn): unknown {
    return (this as unknown as Record<string, unknown>)[c.fieldName];
  }

  /** Same row class and every field equal, in column order. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RowBase) || other.constructor !== this.constructor) return false;
    return this[tableSchemaKey].columns.every((c) =>
      fieldValuesEqual(this.fieldValue(c), other.fieldValue(c)),
    );
  }

  hashCode(): number {
    return combineHashes(this[tableSchemaKey].columns.map((c) => fieldHash(this.fieldValue(c))));
  }

  /** `DeliveryOrder(id: 7)`. */
  toString(): string {
    const schema = this[tableSchemaKey];
    const fields = schema.columns.map(
      (c) => `${c.fieldName}: ${fieldText(c.kind, this.fieldValue(c))}`,
    );
    return `${schema.rowClassName}(${fields.join(', ')})`;
  }

  /** Field names to JSON values; date-times as epoch milliseconds. */
  toJson(): RowJson<C> {
    const json: Record<string, unknown> = {};
    for (const c of this[tableSchemaKey].columns) {
      const value = this.fieldValue(c);
      json[c.fieldName] = value instanceof Date ? value.getTime() : value;
    }
    return json as RowJson<C>;
  }

  /**
   * Every column, `id` included, by SQL name in column order; with
   * `nullToAbsent` a null field is left out, so an insert lets it take NULL
   * or its DEFAULT.
   */
  toColumns(nullToAbsent: boolean): ColumnMap {
    const map = new Map<string, BoundValue>();
    for (const c of this[tableSchemaKey].columns) {
      const value = this.fieldValue(c);
      if (value === null && nullToAbsent) continue;
      map.set(c.sqlName, new BoundValue(c.kind, value));
    }
    return map;
  }

  /** @internal Every field in column order, a null one as absent (as `toColumns(true)`). */
  [writtenValuesKey](): readonly unknown[] {
    const source = this as unknown as Record<string, unknown>;
    const columns = this[tableSchemaKey].columns;
    const values: unknown[] = [];
    for (let i = 0; i < columns.length; i++) {
      const value = source[columns[i]!.fieldName];
      values.push(value === null ? absentColumn : value);
    }
    return values;
  }

  /** A new row with the given fields replaced (`undefined` keeps a field, `null` clears it). */
  copyWith(changes: Partial<RowFields<C>>): this {
    const fields: Record<string, unknown> = {};
    const source = changes as Record<string, unknown>;
    for (const c of this[tableSchemaKey].columns) {
      fields[c.fieldName] =
        source[c.fieldName] !== undefined ? source[c.fieldName] : this.fieldValue(c);
    }
    const RowClass = this.constructor as new (fields: unknown) => this;
    return new RowClass(fields);
  }
}

export interface RowClass<C extends readonly AnyColumn[]> {
  new (fields: RowFields<C>): RowBase<C> & RowFields<C>;
  readonly schema: TableSchema<C>;
  /**
   * The row `new` makes, built without running the constructors (a table
   * file's class adds none): compiled subclass constructors are slow, and
   * reads build rows by the thousand.
   */
  create<T>(this: new (fields: RowFields<C>) => T, fields: RowFields<C>): T;
  /**
   * @internal The row of one value per column, in column order, which become
   * its fields as they are: reads build rows by the thousand from fresh values.
   */
  fromValues<T>(this: new (fields: RowFields<C>) => T, values: readonly unknown[]): T;
}

/** The base class of a table's row record. */
export function rowClass<C extends readonly AnyColumn[]>(schema: TableSchema<C>): RowClass<C> {
  class Row extends RowBase<C> {
    static readonly schema = schema;

    constructor(fields: RowFields<C>) {
      super();
      this.init(schema, fields);
    }

    static create(this: { prototype: Row }, fields: RowFields<C>): Row {
      const row = createObject(this.prototype) as Row;
      row.init(schema, fields);
      return row;
    }

    static fromValues(this: { prototype: Row }, values: readonly unknown[]): Row {
      const row = createObject(this.prototype) as Row;
      row.initFromValues(schema, values);
      return row;
    }
  }
  return Row as unknown as RowClass<C>;
}

/**
 * Makes rows of `rowClass` from one value per column, in column order: through
 * `fromValues` for a class made by `rowClass`, else with `new` over the fields.
 */
export function rowFromValuesFactory<C extends readonly AnyColumn[], R>(
  schema: TableSchema<C>,
  rowClass: new (fields: RowFields<C>) => R,
): (values: readonly unknown[]) => R {
  const made = rowClass as unknown as Partial<RowClass<C>>;
  if (rowClass.prototype instanceof RowBase && typeof made.fromValues === 'function') {
    const fromValues = made.fromValues as (this: unknown, values: readonly unknown[]) => R;
    return (values) => fromValues.call(rowClass, values);
  }
  return (values) => {
    const fields: Record<string, unknown> = {};
    schema.columns.forEach((c, i) => (fields[c.fieldName] = values[i]));
    return new rowClass(fields as RowFields<C>);
  };
}

/** Makes rows of `rowClass`: through `create` for a class made by `rowClass`, else with `new`. */
export function rowFactory<C extends readonly AnyColumn[], R>(
  rowClass: new (fields: RowFields<C>) => R,
): (fields: RowFields<C>) => R {
  const made = rowClass as unknown as Partial<RowClass<C>>;
  if (rowClass.prototype instanceof RowBase && typeof made.create === 'function') {
    const create = made.create as (this: unknown, fields: RowFields<C>) => R;
    return (fields) => create.call(rowClass, fields);
  }
  return (fields) => new rowClass(fields);
}
