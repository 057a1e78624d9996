/** A value bound to a statement parameter or read from a result column. */
export type SqlValue = number | string | null;

/** One result row: column name to stored value. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** A query's result as value lists: the column names and, per row, its values in their order. */
export interface SqlResultValues {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

/** How `runMany` may bind its parameters. */
export interface RunManyOptions {
  /**
   * Every number of the parameters goes to a column declared INTEGER or REAL
   * (never to a TEXT column or an untyped expression). Such a column's
   * affinity stores a whole number as an INTEGER and a fraction as a REAL
   * whatever the bound type, so the driver may bind each number as it is.
   */
  readonly numbersForNumericColumns?: boolean;
}

export interface SqliteRunResult {
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  readonly changes: number;
  /** The rowid of the latest successful INSERT on this database. */
  readonly lastInsertRowId: number;
}

/**
 * One open SQLite database file. Calls must not overlap: the caller awaits one
 * before it issues the next (the connection of the local store does so).
 */
export interface SqliteDatabase {
  /** Runs one or more statements without parameters or results. */
  exec(sql: string): Promise<void>;
  /** Runs one statement with positional `?` parameters. */
  run(sql: string, params: readonly SqlValue[]): Promise<SqliteRunResult>;
  /**
   * Runs one statement `runs` times, preparing it once: each run takes the
   * next `params.length / runs` values of `params` as its parameters.
   * Resolves with the rows changed in all. Stops at the first failure and
   * rejects with it: the runs before it stay unless the caller's transaction
   * is rolled back. A driver without it gets one `run` per run.
   */
  runMany?(
    sql: string,
    runs: number,
    params: readonly SqlValue[],
    options?: RunManyOptions,
  ): Promise<number>;
  /** Runs one query and returns every result row. */
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * `all` as value lists, which costs no object per row. A driver without it
   * gets `all`, whose rows are turned into lists.
   */
  allValues?(sql: string, params: readonly SqlValue[]): Promise<SqlResultValues>;
  /** Runs one query and returns its first result row, if any. */
  get(sql: string, params: readonly SqlValue[]): Promise<SqlRow | undefined>;
  close(): Promise<void>;
}

/** The number of parameters of each run of `runMany`; fails when `params` does not split evenly. */
export function runWidth(runs: number, params: readonly SqlValue[]): number {
  if (
    !Number.isSafeInteger(runs) ||
    runs < 0 ||
    (runs === 0 ? params.length > 0 : params.length % runs !== 0)
  ) {
    throw new RangeError(`${params.length} parameters do not split into ${runs} runs`);
  }
  return runs === 0 ? 0 : params.length / runs;
}

/** Opens (creating when missing) the database file at a full file-system path. */
export type OpenSqliteDatabase = (path: string) => Promise<SqliteDatabase>;
