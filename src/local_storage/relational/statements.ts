/** The SQL of the write and read statements; identifiers quoted, every value a bound parameter. */
import type { SqlValue } from '../../platform/sqlite/sqlite_driver_types';

import type { AnyColumn } from './column';
import type { Condition, OrderingTerm } from './condition';
import { presentColumns, type Insertable } from './row';
import { quoteIdentifier, toSqlValue } from './sql_values';
import type { AnyTable, TableBase } from './table';

export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/**
 * One SQL run `runs` times, each run with the next `params.length / runs`
 * values of `params` (consecutive inserts of one form, kept in one flat list).
 */
export interface RepeatedStatement {
  readonly sql: string;
  readonly runs: number;
  readonly params: readonly SqlValue[];
  /** Every number of `params` is a value of an INTEGER or REAL column (see `RunManyOptions`). */
  readonly numbersForNumericColumns?: boolean;
}

/** One step of a batch. */
export type BatchStep = SqlStatement | RepeatedStatement;

/**
 * `insert` fails on a UNIQUE or primary-key conflict; `insertOrReplace`
 * deletes the conflicting row first (the new row gets a new id and the
 * DEFAULT of every absent column); `insertOrIgnore` keeps the stored row.
 */
export type InsertMode = 'insert' | 'insertOrReplace' | 'insertOrIgnore';

const insertVerbs: Record<InsertMode, string> = {
  insert: 'INSERT',
  insertOrReplace: 'INSERT OR REPLACE',
  insertOrIgnore: 'INSERT OR IGNORE',
};

export interface SelectOptions {
  where?: Condition;
  orderBy?: readonly OrderingTerm[];
  limit?: number;
}

type Table<C extends readonly AnyColumn[]> = TableBase<C, unknown>;

function whereClause(where: Condition | undefined): { sql: string; params: readonly SqlValue[] } {
  return where === undefined
    ? { sql: '', params: [] }
    : { sql: ` WHERE ${where.sql}`, params: where.params };
}

function quotedNames<C extends readonly AnyColumn[]>(
  table: Table<C>,
  present: readonly number[],
): string[] {
  return present.map((index) => quoteIdentifier(table.schema.columns[index]!.sqlName));
}

/** The INSERT of the given present columns (their indexes); none present: a row of defaults. */
export function insertSql<C extends readonly AnyColumn[]>(
  table: Table<C>,
  mode: InsertMode,
  present: readonly number[],
): string {
  const into = `${insertVerbs[mode]} INTO ${quoteIdentifier(table.entityName)}`;
  if (present.length === 0) return `${into} DEFAULT VALUES`;
  const placeholders = present.map(() => '?').join(', ');
  return `${into} (${quotedNames(table, present).join(', ')}) VALUES (${placeholders})`;
}

/** Checks `data` (inserting) and writes its present columns; none present: a row of defaults. */
export function insertStatement<C extends readonly AnyColumn[]>(
  table: Table<C>,
  data: Insertable<C>,
  mode: InsertMode,
): SqlStatement {
  const { values, params } = table.writeParameters(data, true);
  return { sql: insertSql(table, mode, presentColumns(values)), params };
}

/** Checks `data` (not inserting) and sets its present columns; undefined when none is present. */
export function updateStatement<C extends readonly AnyColumn[]>(
  table: Table<C>,
  data: Insertable<C>,
  where?: Condition,
): SqlStatement | undefined {
  const { values, params } = table.writeParameters(data, false);
  const present = presentColumns(values);
  if (present.length === 0) return undefined;
  const clause = whereClause(where);
  const assignments = quotedNames(table, present).map((name) => `${name} = ?`);
  return {
    sql: `UPDATE ${quoteIdentifier(table.entityName)} SET ${assignments.join(', ')}${clause.sql}`,
    params: [...params, ...clause.params],
  };
}

/** Deletes the rows that `where` selects; without it every row. */
export function deleteStatement(table: AnyTable, where?: Condition): SqlStatement {
  const clause = whereClause(where);
  return {
    sql: `DELETE FROM ${quoteIdentifier(table.entityName)}${clause.sql}`,
    params: clause.params,
  };
}

export function selectStatement(table: AnyTable, options: SelectOptions = {}): SqlStatement {
  const clause = whereClause(options.where);
  let sql = `SELECT * FROM ${table.fromSql}${clause.sql}`;
  const params: SqlValue[] = [...clause.params];
  if (options.orderBy !== undefined && options.orderBy.length > 0) {
    sql += ` ORDER BY ${options.orderBy.map((term) => term.sql).join(', ')}`;
  }
  if (options.limit !== undefined) {
    sql += ' LIMIT ?';
    params.push(toSqlValue('integer', options.limit));
  }
  return { sql, params };
}

/** `SELECT COUNT("id")` over the rows that `where` selects. */
export function countStatement(table: AnyTable, where?: Condition): SqlStatement {
  const clause = whereClause(where);
  return {
    sql: `SELECT COUNT(${quoteIdentifier('id')}) AS ${quoteIdentifier('count')} FROM ${table.fromSql}${clause.sql}`,
    params: clause.params,
  };
}
