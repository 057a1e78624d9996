/**
 * Inserts built straight from source records (the API client's) for bulk
 * writes. A DAO states once where each present column's value comes from; a
 * batch then turns every record into the statement's parameters without a
 * companion per record. The checks are those of a companion of the same
 * values: a required column without a source, a null in a NOT NULL column, a
 * value of the wrong kind, a fraction in an integer column and an invalid
 * date all fail the write before any SQL runs, naming the field.
 */
import type { SqlValue } from '../../platform/sqlite/sqlite_driver_types';

import type { AnyColumn, ColumnKind } from './column';
import type { CompanionBase, CompanionClass, CompanionFields, CompanionValues } from './companion';
import { InvalidDataError, type IntegrityFailure } from './errors';
import type { RowFields, TableSchema } from './table_schema';

/** Per field, how its value is read from a source record; a field left out is absent. */
export type ColumnSources<C extends readonly AnyColumn[], T> = {
  readonly [K in keyof RowFields<C>]?: (source: T) => RowFields<C>[K];
};

/** The parameters of one repeated insert, which a mapping appends to. */
export interface InsertRuns {
  runs: number;
  readonly params: SqlValue[];
}

// Looked up once: global lookups are slow in sandboxed contexts such as the test runner's.
const isInteger = Number.isInteger;
const trunc = Math.trunc;
const NativeDate = Date;

const kindCodes: Record<ColumnKind, number> = {
  integer: 0,
  real: 1,
  text: 2,
  boolean: 3,
  dateTime: 4,
};

/** Columns up to this many get a numeric shape: one bit each, exact in a double. */
export const numericShapeColumns = 52;

/** The shape a table gives writes with these present columns (see `TableBase.appendWriteParameters`). */
export function writeShape(columnCount: number, present: readonly number[]): number | string {
  if (columnCount > numericShapeColumns) return present.join(',');
  let mask = 0;
  for (const index of present) mask += 2 ** index;
  return mask;
}

export class InsertMapping<C extends readonly AnyColumn[], T> {
  readonly schema: TableSchema<C>;
  /** Indexes of the present columns, in column order. */
  readonly present: readonly number[];
  readonly shape: number | string;
  private readonly companion: CompanionClass<C>;
  private readonly readers: readonly ((source: T) => unknown)[];
  private readonly kinds: readonly number[];
  private readonly nullable: readonly boolean[];
  private readonly fields: readonly string[];
  /** Required columns without a source, in column order; undefined when there is none. */
  private readonly missing: readonly IntegrityFailure[] | undefined;

  constructor(companion: CompanionClass<C>, sources: ColumnSources<C, T>) {
    const schema = companion.schema;
    const byField = sources as Readonly<Record<string, ((source: T) => unknown) | undefined>>;
    const present: number[] = [];
    const readers: ((source: T) => unknown)[] = [];
    const missing: IntegrityFailure[] = [];
    schema.columns.forEach((definition, index) => {
      const reader = byField[definition.fieldName];
      if (reader !== undefined) {
        present.push(index);
        readers.push(reader);
      } else if (definition.isRequiredOnInsert) {
        missing.push({ field: definition.fieldName, reason: 'missing' });
      }
    });
    const columns = present.map((index) => schema.columns[index]!);
    this.schema = schema;
    this.companion = companion;
    this.present = present;
    this.shape = writeShape(schema.columns.length, present);
    this.readers = readers;
    this.kinds = columns.map((definition) => kindCodes[definition.kind]);
    this.nullable = columns.map((definition) => definition.isNullable);
    this.fields = columns.map((definition) => definition.fieldName);
    this.missing = missing.length > 0 ? missing : undefined;
  }

  /** A companion with the same present values, for single writes. */
  companionOf(source: T): CompanionBase<C> & CompanionFields<C> {
    const values: Record<string, unknown> = {};
    for (let i = 0; i < this.readers.length; i++)
      values[this.fields[i]!] = this.readers[i]!(source);
    return this.companion.create(values as CompanionValues<C>);
  }

  /**
   * @internal Appends one run per source, in list order. On a failure the runs
   * before the failing source stay and its own values are taken back.
   */
  appendRuns(sources: readonly T[], into: InsertRuns): void {
    if (sources.length === 0) return;
    if (this.missing !== undefined) {
      throw new InvalidDataError(this.schema.companionClassName, this.missing);
    }
    const { readers, kinds, nullable } = this;
    const width = readers.length;
    const params = into.params;
    let start = params.length;
    try {
      for (let s = 0; s < sources.length; s++) {
        const source = sources[s]!;
        for (let i = 0; i < width; i++) {
          const value = readers[i]!(source);
          if (value === null || value === undefined) {
            if (!nullable[i]) this.failNulls(source);
            params.push(null);
            continue;
          }
          switch (kinds[i]) {
            case 0:
              if (typeof value !== 'number' || !isInteger(value)) this.failKind(i, value);
              params.push((value as number) + 0);
              break;
            case 1:
              if (typeof value !== 'number') this.failKind(i, value);
              params.push(value as number);
              break;
            case 2:
              if (typeof value !== 'string') this.failKind(i, value);
              params.push(value as string);
              break;
            case 3:
              if (value === true) params.push(1);
              else if (value === false) params.push(0);
              else this.failKind(i, value);
              break;
            default: {
              if (!(value instanceof NativeDate)) this.failKind(i, value);
              const millis = (value as Date).getTime();
              if (millis !== millis) this.failKind(i, value);
              params.push(trunc(millis / 1000) + 0);
            }
          }
        }
        into.runs++;
        start += width;
      }
    } catch (error) {
      params.length = start;
      throw error;
    }
  }

  /** Every null of a NOT NULL column of `source`, in column order. */
  private failNulls(source: T): never {
    const failures: IntegrityFailure[] = [];
    for (let i = 0; i < this.readers.length; i++) {
      const value = this.readers[i]!(source);
      if ((value === null || value === undefined) && !this.nullable[i]) {
        failures.push({ field: this.fields[i]!, reason: 'not nullable' });
      }
    }
    throw new InvalidDataError(this.schema.companionClassName, failures);
  }

  private failKind(index: number, value: unknown): never {
    const expected = ['an integer', 'a number', 'a text', 'a boolean', 'a date-time'][
      this.kinds[index]!
    ];
    const problem =
      this.kinds[index] === kindCodes.dateTime && value instanceof NativeDate
        ? 'is an invalid date'
        : `is not ${expected ?? 'a value'}`;
    throw new TypeError(
      `${this.schema.companionClassName}.${this.fields[index]}: ${String(value)} ${problem}`,
    );
  }
}
