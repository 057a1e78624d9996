/**
 * The local store's bulk writes against a plain better-sqlite3 loop: a
 * 5,000-station store and a 10,000-transaction range sync, each one batch,
 * beside prepared statements run in one transaction over the same rows.
 * Prints the figures; fails when a write notifies or re-emits wrongly, or when the two
 * databases do not hold the same rows afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { AppDatabase } from '../src/local_storage/app_database';
import { Condition } from '../src/local_storage/relational/condition';
import { DatabaseConnection } from '../src/local_storage/relational/connection';
import { toSqlValue } from '../src/local_storage/relational/sql_values';
import type { AnyTable } from '../src/local_storage/relational/table';
import { petrolStationCompanionOf } from '../src/local_storage/tables/petrol_stations_dao';
import { transactionCompanionOf } from '../src/local_storage/tables/transactions_dao';
import { envelopeJson } from '../src/local_storage/test_support/wire_records';
import { TransactionResponse } from '../src/rest/dtos/dashboard_dtos';
import { GasStationsResponse } from '../src/rest/dtos/station_dtos';
import type { Subscribable } from '../src/utils/providers/provider';

import { median, print, spread, stationWireList, transactionWireList } from './bench_wire';

const rounds = 9;
const folder = mkdtempSync(join(tmpdir(), 'ovanto-bench-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Local date-time texts as the server sends them. */
function localText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** A station-list answer, read by the API client's record from its JSON. */
function stations(count: number): GasStationsResponse {
  const petrolStations = stationWireList(count, (i) => ({
    created_at: localText(new Date(2023, 0, 1 + (i % 300))),
    updated_at: i % 2 === 0 ? '' : localText(new Date(2024, 0, 1 + (i % 300))),
  }));
  return GasStationsResponse.fromJson(envelopeJson({ petrolStations }));
}

/** A range answer, read by the API client's record from its JSON. */
function transactions(count: number): TransactionResponse {
  const list = transactionWireList(count, (i) => ({
    price: 6500 + (i % 50),
    volume: 1000 + i,
    product_type: i % 2 === 0 ? 'AI-92' : 'AI-95',
    comment: i % 9 === 0 ? '' : `refill ${i}`,
    bonus_fuel_volume: i % 4 === 0 ? null : i,
    updated_at: i % 11 === 0 ? '' : localText(new Date(2024, 2, 1, 0, 0, i % 86_400)),
  }));
  return TransactionResponse.fromJson(envelopeJson({ transactions: list }));
}

/** A plain file with the app's table, filled by prepared statements in one transaction. */
function plainLoop(
  table: AnyTable,
  sqlValues: (readonly (string | number | null)[])[],
  columns: string[],
  deleteSql?: { sql: string; params: readonly (string | number)[] },
) {
  const file = join(folder, `plain-${table.entityName}-${Math.random()}.sqlite`);
  const raw = new Database(file);
  raw.exec(table.createStatement);
  const insert = raw.prepare(
    `INSERT OR REPLACE INTO "${table.entityName}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  const run = raw.transaction(() => {
    if (deleteSql) raw.prepare(deleteSql.sql).run(...deleteSql.params);
    for (const values of sqlValues) insert.run(...values);
  });
  const started = performance.now();
  run();
  const elapsed = performance.now() - started;
  raw.close();
  return { elapsed, file };
}

/** Every row of `table` in the database file, in a fixed order. */
function rowsOf(file: string, table: AnyTable): unknown[] {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare(`SELECT * FROM "${table.entityName}" ORDER BY 1`).all();
  } finally {
    db.close();
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Times `write` on a fresh database; counts the notifications of `table` and
 * the re-emissions of `watch`, then times the re-read of `watch` alone.
 */
async function timeDaoWrite(
  table: (db: AppDatabase) => AnyTable,
  watch: (db: AppDatabase) => Subscribable<unknown>,
  write: (db: AppDatabase) => Promise<void>,
) {
  const file = join(folder, `dao-${Math.random()}.sqlite`);
  const db = new AppDatabase(DatabaseConnection.open(file));
  await db.count(db.deliveryOrders);
  const target = table(db).entityName;
  const notified: string[] = [];
  const stopNotes = db.tableUpdates.listen(
    db.allTables.map((t) => t.entityName),
    () => notified.push('change'),
  );
  let emissions = 0;
  const stopWatch = watch(db).subscribe({ next: () => emissions++, error: () => undefined });
  await settle();
  const emittedBefore = emissions;
  notified.length = 0;

  const started = performance.now();
  await write(db);
  const elapsed = performance.now() - started;
  await settle();
  await db.count(db.deliveryOrders);
  await settle();

  const notifications = notified.length;
  const reEmissions = emissions - emittedBefore;
  stopWatch();
  stopNotes();
  // The re-read a live query runs after the write: a new listener's first result, timed alone.
  const readStarted = performance.now();
  await firstValue(watch(db));
  const read = performance.now() - readStarted;
  await db.connection.close();
  return { elapsed, read, target, notifications, reEmissions, file };
}

function firstValue(source: Subscribable<unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const stop = source.subscribe({
      next: (value) => {
        resolve(value);
        queueMicrotask(() => stop());
      },
      error: reject,
    });
  });
}

type DaoWriteResult = Awaited<ReturnType<typeof timeDaoWrite>>;

/**
 * Runs the DAO write and the plain loop in `rounds` interleaved rounds (the
 * order alternates), checks after each round that both databases hold the
 * same rows of `table`, prints the medians and the ratio's spread, and gives
 * the checks of the last DAO round.
 */
async function measureRounds(
  name: string,
  table: AnyTable,
  daoRound: () => Promise<DaoWriteResult>,
  plainRound: () => { elapsed: number; file: string },
): Promise<DaoWriteResult> {
  const dao: number[] = [];
  const plain: number[] = [];
  const ratios: number[] = [];
  const reads: number[] = [];
  let last: DaoWriteResult | undefined;
  for (let round = 0; round < rounds; round++) {
    const plainFirst = round % 2 === 1 ? plainRound() : undefined;
    const result = await daoRound();
    const loop = plainFirst ?? plainRound();
    const daoRows = rowsOf(result.file, table);
    expect(daoRows.length).toBeGreaterThan(0);
    expect(daoRows).toEqual(rowsOf(loop.file, table));
    dao.push(result.elapsed);
    plain.push(loop.elapsed);
    ratios.push(result.elapsed / loop.elapsed);
    reads.push(result.read);
    last = result;
  }
  report(name, dao, plain, ratios, reads, last!);
  return last!;
}

describe('bulk writes of the local store', () => {
  test('5,000-station store', async () => {
    const answer = stations(5_000);
    const probe = new AppDatabase(DatabaseConnection.open(':memory:'));
    const companions = answer.data.petrolStations.map(petrolStationCompanionOf);
    const columns = [...companions[0]!.toColumns().keys()];
    const values = companions.map((c) => [...c.toColumns().values()].map((v) => v.sqlValue));

    const last = await measureRounds(
      'stations store (5,000 rows)',
      probe.petrolStations,
      () =>
        timeDaoWrite(
          (db) => db.petrolStations,
          (db) => db.petrolStationsDao.watchAll(),
          (db) => db.petrolStationsDao.store(answer),
        ),
      () => plainLoop(probe.petrolStations, values, columns),
    );
    expect([last.notifications, last.reEmissions]).toEqual([1, 1]);
  });

  test('10,000-transaction range sync', async () => {
    const answer = transactions(10_000);
    const probe = new AppDatabase(DatabaseConnection.open(':memory:'));
    const companions = answer.data.transactions.map((t) => transactionCompanionOf(t));
    const columns = [...companions[0]!.toColumns().keys()];
    const values = companions.map((c) => [...c.toColumns().values()].map((v) => v.sqlValue));
    const ids = answer.data.transactions.map((t) => t.id);
    const deleteSql = {
      sql: `DELETE FROM "transactions" WHERE "org_id" NOT IN (${ids.map(() => '?').join(', ')})`,
      params: ids,
    };

    const last = await measureRounds(
      'transactions range sync (10,000 rows)',
      probe.transactions,
      () =>
        timeDaoWrite(
          (db) => db.transactions,
          (db) => db.transactionsDao.watchAll(),
          (db) => db.transactionsDao.storeFromResponseOrThrow(answer),
        ),
      () => plainLoop(probe.transactions, values, columns, deleteSql),
    );
    expect([last.notifications, last.reEmissions]).toEqual([1, 1]);
  });
});

function report(
  name: string,
  dao: number[],
  plain: number[],
  ratios: number[],
  reads: number[],
  checks: { notifications: number; reEmissions: number; target: string },
): void {
  const [low, high] = spread(ratios);
  print(
    `${name}: DAO ${median(dao).toFixed(1)} ms, plain loop ${median(plain).toFixed(1)} ms, ` +
      `ratio median ${median(ratios).toFixed(2)}x (${low.toFixed(2)}–${high.toFixed(2)}x over ${rounds} rounds; target 1.5x); ` +
      `live query re-read ${median(reads).toFixed(1)} ms (not in the ratio); ` +
      `notifications of ${checks.target}: ${checks.notifications}, live query re-emissions: ${checks.reEmissions}`,
  );
}

/*
 * One month's refills out of 10,000 stored transactions: the history's rows
 * (highest server id first, read into rows with dates) through the store's
 * query, against the same SELECT run by better-sqlite3 on its own file.
 * Self-contained: it builds its data and reports its own line.
 */
describe("reading one month's refills", () => {
  test('one month out of 10,000 transactions', async () => {
    // Twelve months of refills, about 830 a month.
    const list = transactionWireList(10_000, (i) => ({
      price: 6500 + (i % 50),
      volume: 1000 + i,
      product_type: i % 2 === 0 ? 'AI-92' : 'AI-95',
      comment: `refill ${i}`,
      bonus_fuel_volume: i % 4 === 0 ? null : i,
      updated_at: localText(new Date(2024, i % 12, 1 + (i % 28), 8, i % 60, 0)),
    }));
    const answer = TransactionResponse.fromJson(envelopeJson({ transactions: list }));
    const file = join(folder, `month-read-${Math.random()}.sqlite`);
    const db = new AppDatabase(DatabaseConnection.open(file));
    await db.transactionsDao.storeFromResponseOrThrow(answer);
    const table = db.transactions;
    const where = new Condition(`"updated_at" >= ? AND "updated_at" < ?`, [
      toSqlValue('dateTime', new Date(2024, 4, 1)),
      toSqlValue('dateTime', new Date(2024, 5, 1)),
    ]);
    const query = db.select(table, { where, orderBy: [table.c.orgId.desc()] });
    const raw = new Database(file, { readonly: true });
    const plain = raw.prepare(query.statement.sql);

    const dao: number[] = [];
    const plainTimes: number[] = [];
    let daoRows = 0;
    let plainRows = 0;
    for (let round = 0; round < rounds * 4; round++) {
      let started = performance.now();
      daoRows = (await query.get()).length;
      dao.push(performance.now() - started);
      started = performance.now();
      plainRows = plain.all(...query.statement.params).length;
      plainTimes.push(performance.now() - started);
    }
    raw.close();
    await db.connection.close();
    const daoMs = median(dao);
    const plainMs = median(plainTimes);
    print(
      `month of refills (${daoRows} of 10,000 rows): DAO query ${daoMs.toFixed(2)} ms, ` +
        `plain SELECT ${plainMs.toFixed(2)} ms, ratio ${(daoMs / plainMs).toFixed(2)}x (target 1.5x)`,
    );
    expect(daoRows).toBe(plainRows);
    expect(daoRows).toBeGreaterThan(0);
  });
});
