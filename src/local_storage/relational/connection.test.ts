/*
 * Checks the queue of `DatabaseConnection` against real SQLite files in temporary folders. The log
 * tests wrap the driver so that each statement leaves a `start` and an `end` entry, which makes
 * order and overlap visible. Calls are often issued without awaiting them, because the order has
 * to come from the connection and not from the test. The remaining cases cover what holds the
 * queue back or fails it: rollback, a pending or failing preparation, and a file that does not
 * open.
 */
import { join } from 'node:path';

import { openSqliteDatabase } from '../../platform/sqlite/sqlite_driver';
import type { SqliteDatabase } from '../../platform/sqlite/sqlite_driver_types';
import { recordingDriver, startedStatements } from '../test_support/recording_driver';
import { temporaryFolders } from '../test_support/test_database';

import { DatabaseConnection } from './connection';

const folders = temporaryFolders();
afterEach(() => folders.cleanUp());

/**
 * Callers hand over the returned promise unawaited, so a connection is built and accepts calls
 * while its file is still opening.
 */
async function slowRecordingDriver(log: string[]): Promise<SqliteDatabase> {
  const real = await openSqliteDatabase(join(folders.make(), 'test.sqlite'));
  return recordingDriver(real, log, { maxDelayMs: 5 });
}

describe('DatabaseConnection', () => {
  test('runs statements and batches one at a time in the order of the calls', async () => {
    const log: string[] = [];
    const connection = new DatabaseConnection(slowRecordingDriver(log));
    // All four calls are queued before any has finished; awaiting them singly would prove nothing
    // about the queue.
    const calls = [
      connection.run('CREATE TABLE t (x UNIQUE)', []),
      connection.run('INSERT INTO t VALUES (1)', []),
      connection.runBatch([
        { sql: 'INSERT INTO t VALUES (2)', params: [] },
        { sql: 'INSERT INTO t VALUES (3)', params: [] },
      ]),
      connection.select('SELECT x FROM t ORDER BY x', []),
    ];
    const results = await Promise.all(calls);

    expect(results[3]).toEqual([{ x: 1 }, { x: 2 }, { x: 3 }]);
    expect(startedStatements(log)).toEqual([
      'CREATE TABLE t (x UNIQUE)',
      'INSERT INTO t VALUES (1)',
      'BEGIN',
      'INSERT INTO t VALUES (2)',
      'INSERT INTO t VALUES (3)',
      'COMMIT',
      'SELECT x FROM t ORDER BY x',
    ]);
    // Each call ends before the next one starts.
    log.forEach((entry, index) => {
      // An overlapping statement would put its own `start` between this pair.
      if (entry.startsWith('start')) expect(log[index + 1]).toBe(entry.replace('start', 'end'));
    });
  });

  test('a failing batch is rolled back, its error reaches the caller and later statements run', async () => {
    const connection = new DatabaseConnection(slowRecordingDriver([]));
    await connection.run('CREATE TABLE t (x UNIQUE)', []);
    await connection.run('INSERT INTO t VALUES (1)', []);

    const batch = connection.runBatch([
      { sql: 'INSERT INTO t VALUES (2)', params: [] },
      { sql: 'INSERT INTO t VALUES (1)', params: [] },
    ]);
    // Queued before the batch has failed. Without the ROLLBACK it would also read the 2 inserted
    // first, and if the rejection stayed in the queue it would not run at all.
    const after = connection.select('SELECT x FROM t', []);

    await expect(batch).rejects.toThrow('UNIQUE constraint failed');
    expect(await after).toEqual([{ x: 1 }]);
  });

  test('holds statements until the preparation has finished', async () => {
    const log: string[] = [];
    const connection = new DatabaseConnection(slowRecordingDriver(log));
    let finishPreparation!: () => void;
    connection.setPreparation(async (database) => {
      await database.run('CREATE TABLE t (x)', []);
      await new Promise<void>((resolve) => (finishPreparation = resolve));
    });

    const select = connection.select('SELECT count(*) AS n FROM t', []);
    // Leaves time for the preparation to reach its pending promise, which assigns
    // `finishPreparation`, and for a wrongly released select to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(log).toEqual(['start CREATE TABLE t (x)', 'end CREATE TABLE t (x)']);

    finishPreparation();
    expect(await select).toEqual([{ n: 0 }]);
  });

  test('prepareSoon runs the preparation before any statement; a failure waits for the next', async () => {
    const log: string[] = [];
    const connection = new DatabaseConnection(slowRecordingDriver(log));
    let attempts = 0;
    connection.setPreparation(async (database) => {
      attempts++;
      await database.run('CREATE TABLE IF NOT EXISTS t (x)', []);
      if (attempts === 1) throw new Error('disk I/O error');
    });

    connection.prepareSoon();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([attempts, log.at(-1)]).toEqual([1, 'end CREATE TABLE IF NOT EXISTS t (x)']);
    // The first attempt created the table and then threw, so the connection is still unprepared
    // and this select triggers attempt two. `IF NOT EXISTS` lets the repeated CREATE pass.
    expect(await connection.select('SELECT count(*) AS n FROM t', [])).toEqual([{ n: 0 }]);
    expect(attempts).toBe(2);
  });

  test('a failed preparation fails the statement that waited for it and runs again for the next', async () => {
    const connection = new DatabaseConnection(slowRecordingDriver([]));
    let attempts = 0;
    connection.setPreparation(async () => {
      attempts++;
      if (attempts === 1) throw new Error('disk I/O error');
    });

    await expect(connection.select('SELECT 1 AS one', [])).rejects.toThrow('disk I/O error');
    expect(await connection.select('SELECT 1 AS one', [])).toEqual([{ one: 1 }]);
    expect(attempts).toBe(2);
  });

  test('a file that cannot be opened fails every statement with that error', async () => {
    const connection = DatabaseConnection.open(join(folders.make(), 'missing', 'test.sqlite'));

    // The parent folder `missing` is never created. Both statements wait on the same rejected
    // promise, so the second fails just like the first.
    await expect(connection.select('SELECT 1', [])).rejects.toThrow(/directory does not exist/);
    await expect(connection.run('SELECT 1', [])).rejects.toThrow(/directory does not exist/);
  });
});
