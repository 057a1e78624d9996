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

/** What the write statements accept: a row or a companion of the table. */
export interface Insertable<C extends readonly AnyColumn[]> {
  readonly [tableSchemaKey]: TableSchema<C>;
  /** The class name that integrity errors show. */
  readonly className: string;
  /** SQL name to value, in column order; see the row and companion forms. */
  toColumns(nullToAbsent: boolean): ColumnMap;
}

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
    for (const c of schema.columns) {
      const value = source[c.fieldName];
      Object.defineProperty(this, c.fieldName, {
        value: value instanceof Date ? new Date(value.getTime()) : (value ?? null),
        enumerable: true,
      });
    }
    Object.freeze(this);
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
}

/** The base class of a table's row record. */
export function rowClass<C extends readonly AnyColumn[]>(schema: TableSchema<C>): RowClass<C> {
  class Row extends RowBase<C> {
    static readonly schema = schema;

    constructor(fields: RowFields<C>) {
      super();
      this.init(schema, fields);
    }
  }
  return Row as unknown as RowClass<C>;
}
