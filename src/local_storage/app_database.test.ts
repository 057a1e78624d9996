import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { setDocumentsDirectoryForTests } from '../platform/documents/documents_directory';
import { openSqliteDatabase } from '../platform/sqlite/sqlite_driver';
import { ProviderContainer } from '../utils/providers/container';

import { AppDatabase, droppedOnUpgrade } from './app_database';
import { appDatabaseProvider } from './app_database_provider';
import { DatabaseConnection } from './relational/connection';
import { DeliveryOrder, DeliveryOrdersTable } from './tables/delivery_orders';
import { recordingDriver, startedStatements } from './test_support/recording_driver';
import { inspect, temporaryFolders } from './test_support/test_database';

const folders = temporaryFolders();
afterEach(() => folders.cleanUp());

const deliveryOrdersSql =
  'CREATE TABLE IF NOT EXISTS "delivery_orders" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT);';

/** An AppDatabase on `path` whose driver logs every statement. */
function openLogged(path: string) {
  const log: string[] = [];
  const database = new AppDatabase(
    new DatabaseConnection(openSqliteDatabase(path).then((real) => recordingDriver(real, log))),
  );
  return { database, statements: () => startedStatements(log) };
}

async function userVersion(path: string): Promise<number> {
  const [row] = await inspect<{ user_version: number }>(path, 'PRAGMA user_version');
  return row!.user_version;
}

async function prepareFile(path: string, sql: string): Promise<void> {
  const raw = await openSqliteDatabase(path);
  await raw.exec(sql);
  await raw.close();
}

async function storedIds(database: AppDatabase): Promise<number[]> {
  const rows = await database.select(database.deliveryOrders).get();
  return rows.map((row) => row.id);
}

const insertOrder = (database: AppDatabase) =>
  database.connection.run('INSERT INTO "delivery_orders" DEFAULT VALUES', []);

describe('opening the database file', () => {
  test('openConnection opens ovanto.sqlite in the documents directory', async () => {
    const folder = folders.make();
    setDocumentsDirectoryForTests(folder);
    const database = new AppDatabase(await AppDatabase.openConnection());

    expect(await storedIds(database)).toEqual([]);
    expect(existsSync(join(folder, 'ovanto.sqlite'))).toBe(true);
    await database.connection.close();
  });

  test('a new file gets every table in creation order, then user_version 20', async () => {
    const path = join(folders.make(), 'db.sqlite');
    const { database, statements } = openLogged(path);

    await storedIds(database);

    expect(statements()).toEqual([
      'PRAGMA user_version',
      deliveryOrdersSql,
      'PRAGMA user_version = 20',
      'SELECT * FROM "delivery_orders"',
    ]);
    const tables = await inspect(
      path,
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(tables).toEqual([
      {
        name: 'delivery_orders',
        sql: 'CREATE TABLE "delivery_orders" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT)',
      },
    ]);
    expect(await userVersion(path)).toBe(20);
    await database.connection.close();
  });

  test('a file at version 20 is opened without any migration statement', async () => {
    const path = join(folders.make(), 'db.sqlite');
    const first = openLogged(path);
    await insertOrder(first.database);
    await first.database.connection.close();

    const second = openLogged(path);
    expect(await storedIds(second.database)).toEqual([1]);
    expect(second.statements()).toEqual(['PRAGMA user_version', 'SELECT * FROM "delivery_orders"']);
    await second.database.connection.close();
  });

  test.each([
    [19, [1], [deliveryOrdersSql]],
    [21, [], ['DROP TABLE IF EXISTS "delivery_orders"', deliveryOrdersSql]],
  ])('a file at version %i runs the upgrade step once', async (stored, idsAfter, steps) => {
    const path = join(folders.make(), 'db.sqlite');
    await prepareFile(
      path,
      `${deliveryOrdersSql} INSERT INTO "delivery_orders" DEFAULT VALUES; PRAGMA user_version = ${stored};`,
    );
    const { database, statements } = openLogged(path);

    expect(await storedIds(database)).toEqual(idsAfter);
    expect(await storedIds(database)).toEqual(idsAfter);
    expect(statements()).toEqual([
      'PRAGMA user_version',
      ...steps,
      'PRAGMA user_version = 20',
      'SELECT * FROM "delivery_orders"',
      'SELECT * FROM "delivery_orders"',
    ]);
    expect(await userVersion(path)).toBe(20);
    await database.connection.close();
  });

  test('an older file that lacks a table gets it', async () => {
    const path = join(folders.make(), 'db.sqlite');
    await prepareFile(path, 'PRAGMA user_version = 12;');
    const database = new AppDatabase(DatabaseConnection.open(path));

    expect(await storedIds(database)).toEqual([]);
    await database.connection.close();
  });

  test('a failing step fails the first statement and leaves user_version as it was', async () => {
    const path = join(folders.make(), 'db.sqlite');
    // DROP TABLE refuses a view of the same name.
    await prepareFile(
      path,
      'CREATE VIEW "delivery_orders" AS SELECT 1 AS id; PRAGMA user_version = 21;',
    );
    const database = new AppDatabase(DatabaseConnection.open(path));

    await expect(storedIds(database)).rejects.toThrow('use DROP VIEW');
    expect(await userVersion(path)).toBe(21);
    await database.connection.close();
  });
});

describe('upgrade drops', () => {
  test.each([
    ['transactions', 1, true],
    ['transactions', 19, true],
    ['oil_delivery_requests', 19, true],
    ['dashboards', 17, true],
    ['dashboards', 18, false],
    ['dashboards', 19, false],
    ['dashboards', 21, true],
    ['delivery_orders', 19, false],
    ['delivery_orders', 21, true],
    ['petrol_stations', 5, false],
  ])('%s from version %i: dropped %s', (table, from, dropped) => {
    expect(droppedOnUpgrade(table, from)).toBe(dropped);
  });
});

describe('tables of AppDatabase', () => {
  test('are made once, listed anew in creation order, named and keyed by id', () => {
    const database = new AppDatabase(DatabaseConnection.open(':memory:'));
    const table = database.deliveryOrders;

    expect(database.deliveryOrders).toBe(table);
    expect(database.allSchemaEntities).toEqual([table]);
    expect(database.allSchemaEntities).not.toBe(database.allSchemaEntities);
    expect(database.allTables).toEqual([table]);
    expect(table.attachedDatabase).toBe(database);
    expect([table.entityName, table.aliasedName]).toEqual(['delivery_orders', 'delivery_orders']);
    expect(table.columns.map((c) => c.sqlName)).toEqual(['id']);
    expect(table.columns).not.toBe(table.columns);
    expect([...table.primaryKey]).toEqual([table.c.id]);
    expect(table.createStatement).toBe(deliveryOrdersSql);
  });

  test('are equal by class and alias', () => {
    const database = new AppDatabase(DatabaseConnection.open(':memory:'));
    const plain = new DeliveryOrdersTable(database);
    const aliased = new DeliveryOrdersTable(database, 'd');

    expect(plain.equals(database.deliveryOrders)).toBe(true);
    expect(plain.hashCode()).toBe(database.deliveryOrders.hashCode());
    expect(aliased.equals(plain)).toBe(false);
    expect([aliased.entityName, aliased.aliasedName]).toEqual(['delivery_orders', 'd']);
  });

  test('DeliveryOrdersTable.map reads "id", or the prefixed key, and fails without it', () => {
    const table = new AppDatabase(DatabaseConnection.open(':memory:')).deliveryOrders;

    expect(table.map({ id: 7 }).equals(new DeliveryOrder({ id: 7 }))).toBe(true);
    expect(table.map({ 'd.id': 8, id: 1 }, 'd').id).toBe(8);
    expect(() => table.map({ 'd.id': 8 })).toThrow('"id"');
    expect(() => table.map({ id: null })).toThrow('NULL or missing');
  });

  test('a DeliveryOrder has the text and JSON forms of its one field', () => {
    const order = new DeliveryOrder({ id: 7 });

    expect(order.toString()).toBe('DeliveryOrder(id: 7)');
    expect(order.toJson()).toEqual({ id: 7 });
  });
});

describe('deleteAllRows', () => {
  test('empties every table; later rows get larger ids than any before', async () => {
    const path = join(folders.make(), 'db.sqlite');
    const database = new AppDatabase(DatabaseConnection.open(path));
    await insertOrder(database);
    await insertOrder(database);

    await database.deleteAllRows();

    expect(await storedIds(database)).toEqual([]);
    await insertOrder(database);
    expect(await storedIds(database)).toEqual([3]);
    expect(await userVersion(path)).toBe(20);
    await database.connection.close();
  });
});

describe('appDatabaseProvider', () => {
  test('gives the overriding database to every reader', () => {
    const database = new AppDatabase(DatabaseConnection.open(':memory:'));
    const container = new ProviderContainer({
      overrides: [appDatabaseProvider.overrideWithValue(database)],
    });

    expect(container.read(appDatabaseProvider)).toBe(database);
    expect(container.read(appDatabaseProvider)).toBe(database);
  });
});
