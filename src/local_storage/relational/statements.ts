/** The SQL of the write and read statements; identifiers quoted, every value a bound parameter. */
import type { SqlValue } from '../../platform/sqlite/sqlite_driver_types';

import type { AnyColumn } from './column';
import type { Condition, OrderingTerm } from './condition';
import type { Insertable } from './row';
import { quoteIdentifier, toSqlValue } from './sql_values';
import type { AnyTable, TableBase } from './table';

export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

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

/** The present columns in column order, as quoted names and parameters. */
function presentColumns<C extends readonly AnyColumn[]>(table: Table<C>, data: Insertable<C>) {
  const map = data.toColumns(true);
  const names: string[] = [];
  const params: SqlValue[] = [];
  for (const definition of table.schema.columns) {
    const value = map.get(definition.sqlName);
    if (value === undefined) continue;
    names.push(quoteIdentifier(definition.sqlName));
    params.push(value.sqlValue);
  }
  return { names, params };
}

/** Checks `data` (inserting) and writes its present columns; none present: a row of defaults. */
export function insertStatement<C extends readonly AnyColumn[]>(
  table: Table<C>,
  data: Insertable<C>,
  mode: InsertMode,
): SqlStatement {
  table.ensureWritable(data, true);
  const { names, params } = presentColumns(table, data);
  const into = `${insertVerbs[mode]} INTO ${quoteIdentifier(table.entityName)}`;
  if (names.length === 0) return { sql: `${into} DEFAULT VALUES`, params: [] };
  const placeholders = names.map(() => '?').join(', ');
  return { sql: `${into} (${names.join(', ')}) VALUES (${placeholders})`, params };
}

/** Checks `data` (not inserting) and sets its present columns; undefined when none is present. */
export function updateStatement<C extends readonly AnyColumn[]>(
  table: Table<C>,
  data: Insertable<C>,
  where?: Condition,
): SqlStatement | undefined {
  table.ensureWritable(data, false);
  const { names, params } = presentColumns(table, data);
  if (names.length === 0) return undefined;
  const clause = whereClause(where);
  return {
    sql: `UPDATE ${quoteIdentifier(table.entityName)} SET ${names.map((name) => `${name} = ?`).join(', ')}${clause.sql}`,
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
