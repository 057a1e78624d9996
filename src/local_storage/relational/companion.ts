/**
 * Companions: partial rows for inserts and updates. Every column is either
 * absent or present with a value (null only in a NULL column). A table file
 * declares one as `export class DashboardsCompanion extends companionClass(schema) {}`
 * and builds it from a partial object: a missing key (or `undefined`) is
 * absent, a key holding null is present with NULL.
 */
import type { AnyColumn } from './column';
import { absentColumn, tableSchemaKey, writtenValuesKey, type Insertable } from './row';
import { BoundValue, combineHashes, fieldHash, fieldText, type ColumnMap } from './sql_values';
import type { RowFields, TableSchema } from './table_schema';

export type ColumnValue<T> =
  { readonly present: false } | { readonly present: true; readonly value: T };

// Looked up once: global lookups are slow in sandboxed contexts such as the test runner's.
const createObject = Object.create;
const freeze = Object.freeze;

const absent: ColumnValue<never> = freeze({ present: false });

/** How the text form of a companion shows an absent column. */
export const absentMark = '<absent>';

export type CompanionFields<C extends readonly AnyColumn[]> = {
  readonly [K in keyof RowFields<C>]: ColumnValue<RowFields<C>[K]>;
};

/** The values a companion is built from: any subset of the row's fields. */
export type CompanionValues<C extends readonly AnyColumn[]> = Partial<RowFields<C>>;

/** Where a companion keeps its field values, in column order (`absentColumn` for an absent one). */
const valuesKey: unique symbol = Symbol('companionValues');

interface Stored {
  [valuesKey]: readonly unknown[];
}

function valuesOf(companion: object): readonly unknown[] {
  return (companion as Stored)[valuesKey];
}

function columnValueOf(value: unknown): ColumnValue<unknown> {
  return value === absentColumn ? absent : freeze({ present: true, value });
}

export abstract class CompanionBase<C extends readonly AnyColumn[]> implements Insertable<C> {
  get [tableSchemaKey](): TableSchema<C> {
    return (this.constructor as CompanionClass<C>).schema;
  }

  get className(): string {
    return this[tableSchemaKey].companionClassName;
  }

  /**
   * @internal Keeps one field value per column from `values`. The fields are
   * getters of the class over these values, so a companion cannot be changed,
   * and building one costs no per-object freeze (bulk writes build thousands).
   */
  protected init(schema: TableSchema<C>, values: CompanionValues<C>): void {
    const source = values as Record<string, unknown>;
    const columns = schema.columns;
    const kept: unknown[] = [];
    for (let i = 0; i < columns.length; i++) {
      const value = source[columns[i]!.fieldName];
      kept.push(value === undefined ? absentColumn : value);
    }
    // Assigned here rather than declared as a class field, which compiles to a slow defineProperty.
    (this as unknown as Stored)[valuesKey] = kept;
  }

  private columnValue(c: AnyColumn): ColumnValue<unknown> {
    const index = this[tableSchemaKey].columns.indexOf(c);
    return index < 0 ? absent : columnValueOf(valuesOf(this)[index]);
  }

  /** @internal The kept values themselves: a present null stays null. */
  [writtenValuesKey](): readonly unknown[] {
    return valuesOf(this);
  }

  /** The present columns only, by SQL name in column order (null included, whatever the flag). */
  toColumns(_nullToAbsent = false): ColumnMap {
    const map = new Map<string, BoundValue>();
    const columns = this[tableSchemaKey].columns;
    const values = valuesOf(this);
    for (let i = 0; i < columns.length; i++) {
      const value = values[i];
      if (value !== absentColumn)
        map.set(columns[i]!.sqlName, new BoundValue(columns[i]!.kind, value));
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
  /**
   * The companion `new` makes, built without running the constructors (a
   * table file's class adds none): compiled subclass constructors are slow,
   * and bulk writes build companions by the thousand.
   */
  create<T>(this: new (values?: CompanionValues<C>) => T, values?: CompanionValues<C>): T;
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

    static create(this: { prototype: Companion }, values: CompanionValues<C> = {}): Companion {
      const companion = createObject(this.prototype) as Companion;
      companion.init(schema, values);
      return companion;
    }
  }
  schema.columns.forEach((c, index) => {
    Object.defineProperty(Companion.prototype, c.fieldName, {
      get(this: Companion) {
        return columnValueOf(valuesOf(this)[index]);
      },
      enumerable: true,
    });
  });
  return Companion as unknown as CompanionClass<C>;
}
