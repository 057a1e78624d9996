/**
 * Companions: partial rows for inserts and updates. Every column is either
 * absent or present with a value (null only in a NULL column). A table file
 * declares one as `export class DashboardsCompanion extends companionClass(schema) {}`
 * and builds it from a partial object: a missing key (or `undefined`) is
 * absent, a key holding null is present with NULL.
 */
import type { AnyColumn } from './column';
import { tableSchemaKey, type Insertable } from './row';
import { BoundValue, combineHashes, fieldHash, fieldText, type ColumnMap } from './sql_values';
import type { RowFields, TableSchema } from './table_schema';

export type ColumnValue<T> =
  { readonly present: false } | { readonly present: true; readonly value: T };

const absent: ColumnValue<never> = Object.freeze({ present: false });

/** How the text form of a companion shows an absent column. */
export const absentMark = '<absent>';

export type CompanionFields<C extends readonly AnyColumn[]> = {
  readonly [K in keyof RowFields<C>]: ColumnValue<RowFields<C>[K]>;
};

/** The values a companion is built from: any subset of the row's fields. */
export type CompanionValues<C extends readonly AnyColumn[]> = Partial<RowFields<C>>;

export abstract class CompanionBase<C extends readonly AnyColumn[]> implements Insertable<C> {
  get [tableSchemaKey](): TableSchema<C> {
    return (this.constructor as CompanionClass<C>).schema;
  }

  get className(): string {
    return this[tableSchemaKey].companionClassName;
  }

  /** @internal Sets one column value per column from `values` and freezes the companion. */
  protected init(schema: TableSchema<C>, values: CompanionValues<C>): void {
    const source = values as Record<string, unknown>;
    for (const c of schema.columns) {
      const value = source[c.fieldName];
      Object.defineProperty(this, c.fieldName, {
        value: value === undefined ? absent : Object.freeze({ present: true, value }),
        enumerable: true,
      });
    }
    Object.freeze(this);
  }

  private columnValue(c: AnyColumn): ColumnValue<unknown> {
    return (this as unknown as Record<string, ColumnValue<unknown>>)[c.fieldName] ?? absent;
  }

  /** The present columns only, by SQL name in column order (null included, whatever the flag). */
  toColumns(_nullToAbsent = false): ColumnMap {
    const map = new Map<string, BoundValue>();
    for (const c of this[tableSchemaKey].columns) {
      const entry = this.columnValue(c);
      if (entry.present) map.set(c.sqlName, new BoundValue(c.kind, entry.value));
    }
    return map;
  }

  /** Same companion class, same present columns with equal values. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CompanionBase) || other.constructor !== this.constructor) return false;
    const mine = this.toColumns();
    const theirs = other.toColumns();
    if (mine.size !== theirs.size) return false;
    for (const [name, value] of mine) {
      const theirValue = theirs.get(name);
      if (theirValue === undefined || !value.equals(theirValue)) return false;
    }
    return true;
  }

  /** Taken over the present column map. */
  hashCode(): number {
    const parts: number[] = [];
    for (const [name, value] of this.toColumns()) {
      parts.push(fieldHash(name), value.hashCode());
    }
    return combineHashes(parts);
  }

  /** `DashboardsCompanion(id: <absent>, userId: 5, ...)`. */
  toString(): string {
    const schema = this[tableSchemaKey];
    const fields = schema.columns.map((c) => {
      const entry = this.columnValue(c);
      return `${c.fieldName}: ${entry.present ? fieldText(c.kind, entry.value) : absentMark}`;
    });
    return `${schema.companionClassName}(${fields.join(', ')})`;
  }

  /** A new companion with the given columns made present with these values; the others as they are. */
  copyWith(changes: CompanionValues<C>): this {
    const values: Record<string, unknown> = {};
    const source = changes as Record<string, unknown>;
    for (const c of this[tableSchemaKey].columns) {
      const entry = this.columnValue(c);
      if (source[c.fieldName] !== undefined) values[c.fieldName] = source[c.fieldName];
      else if (entry.present) values[c.fieldName] = entry.value;
    }
    const CompanionClass = this.constructor as new (values: unknown) => this;
    return new CompanionClass(values);
  }
}

export interface CompanionClass<C extends readonly AnyColumn[]> {
  new (values?: CompanionValues<C>): CompanionBase<C> & CompanionFields<C>;
  readonly schema: TableSchema<C>;
}

/** The base class of a table's companion. */
export function companionClass<C extends readonly AnyColumn[]>(
  schema: TableSchema<C>,
): CompanionClass<C> {
  class Companion extends CompanionBase<C> {
    static readonly schema = schema;

    constructor(values: CompanionValues<C> = {}) {
      super();
      this.init(schema, values);
    }
  }
  return Companion as unknown as CompanionClass<C>;
}
