/** The app's database on real SQLite files, with helpers for the DAO tests. */
import { join } from 'node:path';

import type { Subscribable } from '../../utils/providers/provider';
import { AppDatabase } from '../app_database';
import { DatabaseConnection } from '../relational/connection';

import { temporaryFolders } from './test_database';

/**
 * A fresh `AppDatabase` on a new file before each test of the calling file,
 * closed and removed after it.
 */
export function appDatabasePerTest(): { readonly db: AppDatabase; readonly path: string } {
  const folders = temporaryFolders();
  const current = { db: undefined as unknown as AppDatabase, path: '' };
  beforeEach(() => {
    current.path = join(folders.make(), 'ovanto.sqlite');
    current.db = new AppDatabase(DatabaseConnection.open(current.path));
  });
  afterEach(async () => {
    await current.db.connection.close();
    folders.cleanUp();
  });
  return {
    get db() {
      return current.db;
    },
    get path() {
      return current.path;
    },
  };
}

/** Waits until the queued statements and the live-query re-runs they cause have settled. */
export async function idle(db: AppDatabase): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await db.count(db.deliveryOrders);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Listens to a live query and records what it emits (errors by name). */
export function record<T>(source: Subscribable<T>) {
  const values: T[] = [];
  const errors: string[] = [];
  const stop = source.subscribe({
    next: (value) => values.push(value),
    error: (error) => errors.push(error instanceof Error ? error.name : String(error)),
  });
  return { values, errors, stop, latest: () => values[values.length - 1] };
}

/** A trigger that makes every INSERT into `table` fail, so a batch that inserts rolls back. */
export async function refuseInserts(db: AppDatabase, table: string): Promise<void> {
  await db.connection.run(
    `CREATE TRIGGER "refuse_${table}" BEFORE INSERT ON "${table}" BEGIN SELECT RAISE(ABORT, 'insert refused'); END`,
    [],
  );
}
