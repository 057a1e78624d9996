/** What CREATE TABLE wrote into a database file, for the tables' schema tests. */
import type { AppDatabase } from '../app_database';
import type { AnyTable } from '../relational/table';

import { inspect } from './test_database';

/** The definition of every table's first column. */
export const idColumnSql = '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT';

/** A boolean column as created: NOT NULL, its DEFAULT when it has one, and its CHECK. */
export function booleanColumnSql(name: string, fallback?: 0 | 1): string {
  const defaultText = fallback === undefined ? '' : ` DEFAULT ${fallback}`;
  return `"${name}" INTEGER NOT NULL${defaultText} CHECK ("${name}" IN (0, 1))`;
}

/**
 * The statement the table object issues and the text SQLite keeps for it in
 * `sqlite_master`, once the database has opened its file at `path`.
 */
export async function createdSql(
  db: AppDatabase,
  path: string,
  table: AnyTable,
): Promise<{ issued: string; stored: string | undefined }> {
  await db.count(db.deliveryOrders);
  const rows = await inspect<{ sql: string }>(
    path,
    "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?",
    [table.entityName],
  );
  return { issued: table.createStatement, stored: rows[0]?.sql };
}

/** The two texts `createdSql` should give for a table of these column definitions. */
export function expectedCreateSql(name: string, definitions: readonly string[]) {
  const columns = definitions.join(', ');
  return {
    issued: `CREATE TABLE IF NOT EXISTS "${name}" (${columns});`,
    stored: `CREATE TABLE "${name}" (${columns})`,
  };
}
