/**
 * The one connection to the database file. It runs one statement or one batch
 * at a time, in the order of the calls, and holds every statement back until
 * the file is open and its schema is prepared.
 */
import { openSqliteDatabase } from '../../platform/sqlite/sqlite_driver';
import {
  runWidth,
  type OpenSqliteDatabase,
  type SqlResultValues,
  type SqliteDatabase,
  type SqliteRunResult,
  type SqlRow,
  type SqlValue,
} from '../../platform/sqlite/sqlite_driver_types';

import type { BatchStep, RepeatedStatement } from './statements';

/** `all` of a driver without `allValues`, as value lists in the order of the first row's columns. */
async function allAsValues(
  database: SqliteDatabase,
  sql: string,
  params: readonly SqlValue[],
): Promise<SqlResultValues> {
  const rows = await database.all(sql, params);
  const columns = rows.length === 0 ? [] : Object.keys(rows[0]!);
  return { columns, rows: rows.map((row) => columns.map((name) => row[name] ?? null)) };
}

/** Runs on the open file before the first statement (the schema's creation or upgrade). */
export type PrepareDatabase = (database: SqliteDatabase) => Promise<void>;

/** Through the driver's `runMany` where it has one, else one `run` per run. */
async function runRepeated(database: SqliteDatabase, step: RepeatedStatement): Promise<void> {
  if (database.runMany !== undefined) {
    await database.runMany(step.sql, step.runs, step.params, {
      numbersForNumericColumns: step.numbersForNumericColumns === true,
    });
    return;
  }
  const width = runWidth(step.runs, step.params);
  for (let run = 0; run < step.runs; run++) {
    await database.run(step.sql, step.params.slice(run * width, (run + 1) * width));
  }
}

export class DatabaseConnection {
  private readonly database: Promise<SqliteDatabase>;
  private prepare: PrepareDatabase | undefined;
  private prepared = false;
  /** Settles when the latest queued work has finished, either way. */
  private tail: Promise<unknown> = Promise.resolve();

  /**
   * Starts opening the file at `path` (creating it when missing) and returns
   * at once; statements wait until it is open.
   */
  static open(path: string, open: OpenSqliteDatabase = openSqliteDatabase): DatabaseConnection {
    return new DatabaseConnection(open(path));
  }

  /** A failed `database` fails every statement of this connection with its error. */
  constructor(database: Promise<SqliteDatabase>) {
    this.database = database;
    // Statements report the failure; nothing else waits on it.
    database.catch(() => undefined);
  }

  /**
   * Sets the step that prepares the file before the first statement. Should it
   * fail, that statement fails with its error and the next one tries again.
   */
  setPreparation(prepare: PrepareDatabase): void {
    if (this.prepare !== undefined) throw new Error('The connection already serves a database');
    this.prepare = prepare;
  }

  /**
   * Prepares the file now instead of at the first statement, so that the
   * first screen that reads does not wait for the schema. A failure is left to
   * the next statement, which prepares again.
   */
  prepareSoon(): void {
    this.enqueue(async () => undefined).catch(() => undefined);
  }

  /** One query; its result rows. */
  select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.enqueue((database) => database.all(sql, params));
  }

  /** One query; its result as value lists (cheaper than `select` for many rows). */
  selectValues(sql: string, params: readonly SqlValue[]): Promise<SqlResultValues> {
    return this.enqueue((database) =>
      database.allValues !== undefined
        ? database.allValues(sql, params)
        : allAsValues(database, sql, params),
    );
  }

  /** One statement; rows changed and the last inserted rowid. */
  run(sql: string, params: readonly SqlValue[]): Promise<SqliteRunResult> {
    return this.enqueue((database) => database.run(sql, params));
  }

  /**
   * The steps in one transaction, in one turn: BEGIN, each statement (a
   * repeated one once per parameter list), COMMIT. On any failure the
   * transaction is rolled back and the error reaches the caller.
   */
  runBatch(steps: readonly BatchStep[]): Promise<void> {
    return this.enqueue(async (database) => {
      await database.exec('BEGIN');
      try {
        for (const step of steps) {
          if ('runs' in step) await runRepeated(database, step);
          else await database.run(step.sql, step.params);
        }
        await database.exec('COMMIT');
      } catch (error) {
        try {
          await database.exec('ROLLBACK');
        } catch {
          // SQLite may have rolled back on its own already; the first error is the one to report.
        }
        throw error;
      }
    });
  }

  /** Closes the file after the queued work. The app never does; tests reopen files. */
  close(): Promise<void> {
    return this.enqueue((database) => database.close(), { prepare: false });
  }

  private enqueue<T>(
    work: (database: SqliteDatabase) => Promise<T>,
    { prepare = true }: { prepare?: boolean } = {},
  ): Promise<T> {
    const result = this.tail.then(async () =>
      work(prepare ? await this.ready() : await this.database),
    );
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async ready(): Promise<SqliteDatabase> {
    const database = await this.database;
    if (!this.prepared && this.prepare !== undefined) {
      await this.prepare(database);
      this.prepared = true;
    }
    return database;
  }
}
