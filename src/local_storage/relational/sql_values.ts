/**
 * How field values of each column kind are stored, read back, written as SQL
 * literals, printed, compared and hashed.
 */
import type { SqlValue } from '../../platform/sqlite/sqlite_driver_types';

import type { AnyColumn, ColumnKind } from './column';
import { RowReadError } from './errors';

// Looked up once: global lookups are slow in sandboxed contexts such as the test runner's.
const isInteger = Number.isInteger;
const numberIsNaN = Number.isNaN;
const trunc = Math.trunc;
const NativeDate = Date;

/** Double-quotes an SQL identifier (table or column name). */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Unix seconds of an instant, truncated toward zero (-0.5 s gives 0, never -0). */
export function unixSeconds(instant: Date): number {
  const millis = instant.getTime();
  if (numberIsNaN(millis)) throw new TypeError('An invalid date cannot be stored');
  return trunc(millis / 1000) + 0;
}

/** The stored form of a field value of the given kind. */
export function toSqlValue(kind: ColumnKind, value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'integer':
      if (typeof value !== 'number' || !isInteger(value)) {
        throw new TypeError(`${String(value)} is not an integer`);
      }
      return value + 0;
    case 'real':
      if (typeof value !== 'number') throw new TypeError(`${String(value)} is not a number`);
      return value;
    case 'text':
      if (typeof value !== 'string') throw new TypeError(`${String(value)} is not a text`);
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') throw new TypeError(`${String(value)} is not a boolean`);
      return value ? 1 : 0;
    case 'dateTime':
      if (!(value instanceof NativeDate)) {
        throw new TypeError(`${String(value)} is not a date-time`);
      }
      return unixSeconds(value);
  }
}

const decimalInteger = /^[+-]?\d+$/;
const int64Limit = 2n ** 63n;

function readInteger(column: AnyColumn, stored: unknown): number {
  if (typeof stored === 'number' && isInteger(stored)) return stored;
  const text = String(stored);
  if (decimalInteger.test(text)) {
    const parsed = BigInt(text);
    if (parsed >= -int64Limit && parsed < int64Limit) return Number(parsed);
  }
  throw new RowReadError(`Column "${column.sqlName}" holds ${text}, which is not an integer`);
}

/** A stored value read back as a field value of the column's kind (null stays null). */
export function fromSqlValue(column: AnyColumn, stored: unknown): unknown {
  if (stored === null || stored === undefined) return null;
  switch (column.kind) {
    case 'integer':
      return readInteger(column, stored);
    case 'text':
      return String(stored);
    case 'real':
      if (typeof stored === 'number') return stored;
      if (typeof stored === 'bigint') return Number(stored);
      throw new RowReadError(`Column "${column.sqlName}" holds ${String(stored)}, not a number`);
    case 'boolean':
      return stored !== 0 && stored !== 0n;
    case 'dateTime':
      return new Date(readInteger(column, stored) * 1000);
  }
}

function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A DEFAULT as an SQL literal: 1 or 0, a decimal number, a quoted text, Unix seconds, NULL. */
export function sqlLiteral(kind: ColumnKind, value: unknown): string {
  const stored = toSqlValue(kind, value);
  if (stored === null) return 'NULL';
  if (typeof stored === 'string') return `'${stored.replace(/'/g, "''")}'`;
  if (!Number.isFinite(stored)) throw new TypeError(`${stored} has no SQL literal`);
  return kind === 'real' ? realText(stored) : String(stored);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local time as YYYY-MM-DD hh:mm:ss.mmm. */
export function localDateTimeText(value: Date): string {
  if (Number.isNaN(value.getTime())) return 'Invalid Date';
  const year = value.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(value.getMonth() + 1, 2)}-${pad(value.getDate(), 2)} ` +
    `${pad(value.getHours(), 2)}:${pad(value.getMinutes(), 2)}:${pad(value.getSeconds(), 2)}` +
    `.${pad(value.getMilliseconds(), 3)}`
  );
}

/** A field value as the text forms of rows and companions show it. */
export function fieldText(kind: ColumnKind, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (kind === 'real' && typeof value === 'number') return realText(value);
  if (value instanceof Date) return localDateTimeText(value);
  return String(value);
}

/** Field equality: numbers by IEEE-754 (NaN equals nothing, 0 equals -0), date-times by instant. */
export function fieldValuesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashNumber(value: number): number {
  if (value === 0) return 0; // 0 and -0 are equal
  if (Number.isSafeInteger(value)) return (value | 0) ^ (Math.floor(value / 2 ** 32) | 0);
  return hashText(String(value));
}

/** A hash consistent with `fieldValuesEqual`. */
export function fieldHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value instanceof Date) return hashNumber(value.getTime());
  return hashText(String(value));
}

/** Combines hashes in order. */
export function combineHashes(hashes: Iterable<number>): number {
  let hash = 17;
  for (const part of hashes) hash = (Math.imul(hash, 31) + part) | 0;
  return hash;
}

/** A field value of a column as a statement parameter; compared by value, not by its stored form. */
export class BoundValue {
  constructor(
    readonly kind: ColumnKind,
    readonly value: unknown,
  ) {
    Object.freeze(this);
  }

  /** The stored form: 1/0 for booleans, Unix seconds for date-times. */
  get sqlValue(): SqlValue {
    return toSqlValue(this.kind, this.value);
  }

  equals(other: BoundValue): boolean {
    return this.kind === other.kind && fieldValuesEqual(this.value, other.value);
  }

  hashCode(): number {
    return fieldHash(this.value);
  }
}

/** Column SQL name to bound value, in column order. */
export type ColumnMap = ReadonlyMap<string, BoundValue>;
