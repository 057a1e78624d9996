/** A SELECT with the tables it reads: read once, or watched as a live query. */
import type { SqlResultValues, SqlRow } from '../../platform/sqlite/sqlite_driver_types';
import type { Subscribable } from '../../utils/providers/provider';

import type { DatabaseConnection } from './connection';
import { TooManyRowsError } from './errors';
import { LiveQuery } from './live_query';
import type { SqlStatement } from './statements';
import type { TableUpdates } from './table_updates';

function single<T>(rows: readonly T[]): T | null {
  if (rows.length > 1) throw new TooManyRowsError(rows.length);
  return rows[0] ?? null;
}

export class Query<T> {
  constructor(
    private readonly connection: DatabaseConnection,
    private readonly updates: TableUpdates,
    readonly statement: SqlStatement,
    /** SQL names of the tables whose changes make a live form run again. */
    readonly readsFrom: readonly string[],
    private readonly mapRow: (row: SqlRow) => T,
    /** Reads the whole result from value lists instead of row by row (whole-table rows). */
    private readonly mapValues?: (result: SqlResultValues) => T[],
  ) {}

  /** Every result row, mapped, as an immutable list. */
  async get(): Promise<readonly T[]> {
    const { sql, params } = this.statement;
    if (this.mapValues !== undefined) {
      return Object.freeze(this.mapValues(await this.connection.selectValues(sql, params)));
    }
    const rows = await this.connection.select(sql, params);
    return Object.freeze(rows.map((row) => this.mapRow(row)));
  }

  /** The one row, or null for none; fails for several. */
  async getSingleOrNull(): Promise<T | null> {
    return single(await this.get());
  }

  /** Live: every result list, now and after each change of a table read. */
  watch(): Subscribable<readonly T[]> {
    return new LiveQuery(this.updates, this.readsFrom, () => this.get());
  }

  /** Live: null for no row, the row for one, an error for several. */
  watchSingleOrNull(): Subscribable<T | null> {
    return new LiveQuery(this.updates, this.readsFrom, () => this.getSingleOrNull());
  }
}
