/**
 * Node stand-in on better-sqlite3, used by the tests (the web build takes
 * sqlite_driver.web.ts, devices sqlite_driver.native.ts). better-sqlite3 is
 * synchronous; every call is wrapped in a promise like the device driver's.
 */
import Database from 'better-sqlite3';

import {
  runWidth,
  type RunManyOptions,
  type SqlResultValues,
  type SqliteDatabase,
  type SqliteRunResult,
  type SqlRow,
  type SqlValue,
} from './sqlite_driver_types';

// Looked up once: global lookups are slow in sandboxed contexts such as the test runner's.
const isSafeInteger = Number.isSafeInteger;
const toBigInt = BigInt;

/**
 * better-sqlite3 binds every JavaScript number as a REAL. A whole number goes
 * in as a 64-bit integer instead, so it is stored as an INTEGER in every
 * column (a TEXT column gets "3", not "3.0") and -0 becomes 0, as on devices.
 */
function bindable(value: SqlValue): SqlValue | bigint {
  if (typeof value === 'number' && isSafeInteger(value)) return toBigInt(value);
  return value;
}

/** `count` values of `params` from `start`, as bound, into `into` (emptied first); spread it into the call. */
function bindInto(
  into: (SqlValue | bigint)[],
  params: readonly SqlValue[],
  start = 0,
  count = params.length,
): (SqlValue | bigint)[] {
  into.length = 0;
  for (let i = start; i < start + count; i++) into.push(bindable(params[i]!));
  return into;
}

/**
 * `bindInto` for values whose numbers all go to INTEGER or REAL columns: a
 * number is bound as it is (a REAL, which the column's affinity stores as an
 * INTEGER when it is whole; -0 becomes 0 either way), so it costs no BigInt.
 */
function copyInto(
  into: SqlValue[],
  params: readonly SqlValue[],
  start: number,
  count: number,
): SqlValue[] {
  for (let i = 0; i < count; i++) into[i] = params[start + i]!;
  return into;
}

function readable(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  return value as SqlValue;
}

function toRow(raw: unknown): SqlRow {
  const source = raw as Record<string, unknown>;
  const row: Record<string, SqlValue> = {};
  // A plain result object: its own keys only, in column order.
  for (const key in source) row[key] = readable(source[key]);
  return row;
}

/**
 * better-sqlite3's native part is loaded once per process and keeps the error
 * class of the first module instance that loaded it. Under Jest every test
 * file has its own globals, so in all but the first file its errors are not
 * instances of `Error`, and Jest does not see them as thrown. They are made
 * again here as errors of the caller's globals, with the same name, message
 * and code.
 */
function ownError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  const own = new Error(String(message)) as Error & { code?: unknown };
  if (typeof name === 'string') own.name = name;
  if (code !== undefined) own.code = code;
  return own;
}

async function guarded<T>(work: () => T): Promise<T> {
  try {
    return work();
  } catch (error) {
    throw ownError(error);
  }
}

class NodeSqliteDatabase implements SqliteDatabase {
  constructor(private readonly db: Database.Database) {}

  exec(sql: string): Promise<void> {
    return guarded(() => {
      this.db.exec(sql);
    });
  }

  run(sql: string, params: readonly SqlValue[]): Promise<SqliteRunResult> {
    return guarded(() => {
      const result = this.db.prepare(sql).run(...bindInto([], params));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    });
  }

  /**
   * One prepared statement for every run; it is not kept after the call.
   * The values go in as separate arguments: better-sqlite3 reads them faster
   * than the elements of one array argument.
   */
  runMany(
    sql: string,
    runs: number,
    params: readonly SqlValue[],
    options: RunManyOptions = {},
  ): Promise<number> {
    return guarded(() => {
      const width = runWidth(runs, params);
      const statement = this.db.prepare(sql);
      let changes = 0;
      if (options.numbersForNumericColumns === true) {
        const bound = new Array<SqlValue>(width);
        for (let run = 0; run < runs; run++) {
          changes += statement.run(...copyInto(bound, params, run * width, width)).changes;
        }
        return changes;
      }
      const bound: (SqlValue | bigint)[] = [];
      for (let run = 0; run < runs; run++) {
        changes += statement.run(...bindInto(bound, params, run * width, width)).changes;
      }
      return changes;
    });
  }

  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return guarded(() =>
      this.db
        .prepare(sql)
        .all(...bindInto([], params))
        .map(toRow),
    );
  }

  /** Through better-sqlite3's raw mode, which gives each row as a list. */
  allValues(sql: string, params: readonly SqlValue[]): Promise<SqlResultValues> {
    return guarded(() => {
      const statement = this.db.prepare(sql).raw(true);
      const rows = statement.all(...bindInto([], params)) as SqlValue[][];
      for (const row of rows) {
        for (let i = 0; i < row.length; i++) {
          if (typeof row[i] === 'bigint') row[i] = readable(row[i]);
        }
      }
      return { columns: statement.columns().map((c) => c.name), rows };
    });
  }

  get(sql: string, params: readonly SqlValue[]): Promise<SqlRow | undefined> {
    return guarded(() => {
      const row = this.db.prepare(sql).get(...bindInto([], params));
      return row === undefined ? undefined : toRow(row);
    });
  }

  close(): Promise<void> {
    return guarded(() => {
      this.db.close();
    });
  }
}

export function openSqliteDatabase(path: string): Promise<SqliteDatabase> {
  return guarded(() => new NodeSqliteDatabase(new Database(path)));
}
