/*
 * Runs `AppDatabase` against real SQLite files in temporary folders and against in-memory
 * databases that mostly serve to read its declarations. A migration test prepares a file at some
 * stored version, closes it, opens it again through a driver that logs statements, and compares
 * the log, the rows and the stored version. Opening is driven by the first statement, so a test
 * runs a query before it looks at the file. The table order and the `delivery_orders` SQL are
 * written out by hand here, while the other expected SQL comes from the table declarations. The
 * last groups cover table and DAO objects, the wipe of all rows and the provider.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { validRowInsert } from '../../test/database';
import { setDocumentsDirectoryForTests } from '../platform/documents/documents_directory';
import { openSqliteDatabase } from '../platform/sqlite/sqlite_driver';
import { ProviderContainer } from '../utils/providers/container';

import { AppDatabase, droppedOnUpgrade } from './app_database';
import { appDatabaseProvider } from './app_database_provider';
import { DatabaseConnection } from './relational/connection';
import type { AnyTable } from './relational/table';
import { DeliveryOrder, DeliveryOrdersTable } from './tables/delivery_orders';
import { recordingDriver, startedStatements } from './test_support/recording_driver';
import { inspect, temporaryFolders } from './test_support/test_database';

const folders = temporaryFolders();
afterEach(() => folders.cleanUp());

/**
 * The closing semicolon matters: this text is compared with `createStatement` as a whole, and
 * `prepareFile` scripts put an INSERT right after it.
 */
const deliveryOrdersSql =
  'CREATE TABLE IF NOT EXISTS "delivery_orders" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT);';

/** The creation order of the 16 tables. */
const creationOrder = [
  'kesta_users',
  'dashboards',
  'transactions',
  'app_notifications',
  'app_news',
  'fuel_cards',
  'fuel_card_sales',
  'qn_a',
  'referrer_qn_a',
  'referrer_files',
  'oil_delivery_requests',
  'oil_delivery_fuel_types',
  'my_appeals',
  'my_appeals_messages',
  'petrol_stations',
  'delivery_orders',
];

/** A database object only to read the table list from; it never opens a file. */
const unopened = () => new AppDatabase(DatabaseConnection.open(':memory:'));

/** SQL names of the tables the app declares, in the order of `allSchemaEntities`. */
const declaredTables = () => unopened().allSchemaEntities.map((table) => table.entityName);

/** The names of `names` that the app declares, in their order. */
const declared = (names: readonly string[]) =>
  names.filter((name) => declaredTables().includes(name));

/**
 * Taken from the declarations, so the migration tests check that these statements run, in which
 * order and within which transaction, not their wording.
 */
const createStatements = () => unopened().allSchemaEntities.map((table) => table.createStatement);

/**
 * The name filter leaves out SQLite's own tables such as `sqlite_sequence`, which AUTOINCREMENT
 * brings with it. In a new file the rowid order of `sqlite_master` is the creation order; after a
 * migration, recreated tables come behind the kept ones.
 */
const tablesInFile = (path: string) =>
  inspect<{ name: string }>(
    path,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
  ).then((rows) => rows.map((row) => row.name));

/** Tables of the file that hold no row. */
async function emptyTables(database: AppDatabase): Promise<string[]> {
  // Names are gathered in the order of `allTables`, so the result can be compared directly with
  // `declaredTables()` or a filtered copy of it. On a database that is not open yet, the first
  // count also sets off the migration.
  const empty: string[] = [];
  for (const table of database.allTables) {
    if ((await database.count(table)) === 0) empty.push(table.entityName);
  }
  return empty;
}

/** An AppDatabase on `path` whose driver logs every statement. */
function openLogged(path: string) {
  const log: string[] = [];
  const database = new AppDatabase(
    new DatabaseConnection(openSqliteDatabase(path).then((real) => recordingDriver(real, log))),
  );
  // `statements` is a function because the log grows: each call shows what has started up to that
  // moment.
  return { database, statements: () => startedStatements(log) };
}

async function userVersion(path: string): Promise<number> {
  const [row] = await inspect<{ user_version: number }>(path, 'PRAGMA user_version');
  return row!.user_version;
}

async function prepareFile(path: string, sql: string): Promise<void> {
  // Uses the bare driver, since opening the file as an `AppDatabase` would migrate it and
  // overwrite the version the script sets. It is closed before the test opens the file again.
  const raw = await openSqliteDatabase(path);
  await raw.exec(sql);
  await raw.close();
}

async function storedIds(database: AppDatabase): Promise<number[]> {
  // Many tests call this as their first statement, so it is also what makes them wait for the
  // opening and its migration.
  const rows = await database.select(database.deliveryOrders).get();
  return rows.map((row) => row.id);
}

/**
 * DEFAULT VALUES suffices because `id` is the table's one column and SQLite assigns it; the first
 * row of a new file gets 1.
 */
const insertOrder = (database: AppDatabase) =>
  database.connection.run('INSERT INTO "delivery_orders" DEFAULT VALUES', []);

describe('opening the database file', () => {
  test('openConnection opens ovanto.sqlite in the documents directory', async () => {
    const folder = folders.make();
    setDocumentsDirectoryForTests(folder);
    const database = new AppDatabase(await AppDatabase.openConnection());

    // `openConnection` returns before the file is open. This query waits for it, so the check that
    // the file exists must come afterwards.
    expect(await storedIds(database)).toEqual([]);
    expect(existsSync(join(folder, 'ovanto.sqlite'))).toBe(true);
    await database.connection.close();
  });

  test('the declared tables follow the creation order', () => {
    // Names of the list that the app does not declare are filtered out, but a declared table
    // absent from the list makes the comparison fail. A new table therefore has to be added to
    // `creationOrder` at its place.
    expect(declaredTables()).toEqual(declared(creationOrder));
  });

  test('a new file gets every table in creation order, then user_version 20', async () => {
    const path = join(folders.make(), 'db.sqlite');
    const { database, statements } = openLogged(path);

    await storedIds(database);

    // The version is read before BEGIN, and the tables and the new version are committed together,
    // so a file cannot keep version 20 with only part of its tables. The query that caused the
    // opening runs last.
    expect(statements()).toEqual([
      'PRAGMA user_version',
      'BEGIN',
      ...createStatements(),
      'PRAGMA user_version = 20',
      'COMMIT',
      'SELECT * FROM "delivery_orders"',
    ]);
    expect(await tablesInFile(path)).toEqual(declaredTables());
    const [orders] = await inspect<{ sql: string }>(
      path,
      "SELECT sql FROM sqlite_master WHERE name = 'delivery_orders'",
    );
    // SQLite stores the definition without IF NOT EXISTS and without the semicolon, hence the
    // difference from `deliveryOrdersSql`.
    expect(orders!.sql).toBe(
      'CREATE TABLE "delivery_orders" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT)',
    );
    expect(await emptyTables(database)).toEqual(declaredTables());
    expect(await userVersion(path)).toBe(20);
    await database.connection.close();
  });

  test('a file at version 20 is opened without any migration statement', async () => {
    const path = join(folders.make(), 'db.sqlite');
    const first = openLogged(path);
    // This insert is the first statement on a new file, so it creates the schema at version 20
    // before it adds row 1.
    await insertOrder(first.database);
    await first.database.connection.close();

    const second = openLogged(path);
    expect(await storedIds(second.database)).toEqual([1]);
    // With equal versions there is no BEGIN, no CREATE and no second write of the version: one
    // read, then the query.
    expect(second.statements()).toEqual(['PRAGMA user_version', 'SELECT * FROM "delivery_orders"']);
    await second.database.connection.close();
  });

  // Version 19 has no rule for `delivery_orders`, so row 1 survives. Version 21 is above 20, which
  // drops every table, so no ids are left.
  test.each([
    [19, [1], []],
    [21, [], ['DROP TABLE IF EXISTS "delivery_orders"']],
  ])('a file at version %i runs the upgrade step once', async (stored, idsAfter, ordersDrop) => {
    const path = join(folders.make(), 'db.sqlite');
    await prepareFile(
      path,
      `${deliveryOrdersSql} INSERT INTO "delivery_orders" DEFAULT VALUES; PRAGMA user_version = ${stored};`,
    );
    const { database, statements } = openLogged(path);

    expect(await storedIds(database)).toEqual(idsAfter);
    // The second read must give the same ids and add only its own SELECT to the log, which shows
    // that the step is not repeated.
    expect(await storedIds(database)).toEqual(idsAfter);
    const drops = statements().filter((sql) => sql.startsWith('DROP'));
    // `delivery_orders` is last in creation order, so its drop is the last one. For version 21 the
    // slice takes one statement from the end; for 19 it takes none.
    expect(drops.slice(drops.length - ordersDrop.length)).toEqual(ordersDrop);
    expect(statements().slice(0, 2)).toEqual(['PRAGMA user_version', 'BEGIN']);
    // Skips the version read, BEGIN and the drops. If two tables are dropped, the comparison
    // starts at index 4, with the first CREATE.
    expect(statements().slice(drops.length + 2)).toEqual([
      ...createStatements(),
      'PRAGMA user_version = 20',
      'COMMIT',
      'SELECT * FROM "delivery_orders"',
      'SELECT * FROM "delivery_orders"',
    ]);
    expect(await userVersion(path)).toBe(20);
    await database.connection.close();
  });

  test('an older file that lacks a table gets it', async () => {
    const path = join(folders.make(), 'db.sqlite');
    // The file holds a version but no tables. The drops use IF EXISTS and so pass over what is
    // absent, and the creation that follows makes `delivery_orders`.
    await prepareFile(path, 'PRAGMA user_version = 12;');
    const database = new AppDatabase(DatabaseConnection.open(path));

    expect(await storedIds(database)).toEqual([]);
    await database.connection.close();
  });

  test('a failing step fails the first statement and leaves the file as it was', async () => {
    const path = join(folders.make(), 'db.sqlite');
    // DROP TABLE refuses a view of the same name, after the step has dropped the other tables.
    await prepareFile(
      path,
      'CREATE TABLE "app_news" ("id" INTEGER); CREATE VIEW "delivery_orders" AS SELECT 1 AS id; PRAGMA user_version = 21;',
    );
    const database = new AppDatabase(DatabaseConnection.open(path));

    // Version 21 makes the step drop every table, and `app_news` comes before `delivery_orders`,
    // so it is already gone when the view stops the step. The error reaches the caller through the
    // query that was waiting for the opening.
    await expect(storedIds(database)).rejects.toThrow('use DROP VIEW');
    expect(await userVersion(path)).toBe(21);
    // The table is back and the version is still 21 because the drops and the failure belong to
    // one transaction, which is rolled back.
    expect(await tablesInFile(path)).toContain('app_news');
    await database.connection.close();
  });
});

describe('migration of a file with a row in every table', () => {
  /** A version-20 file with one row in every table, then marked as `stored`. */
  async function filledFile(stored: number): Promise<string> {
    const path = join(folders.make(), 'db.sqlite');
    const database = new AppDatabase(DatabaseConnection.open(path));
    for (const table of database.allTables) {
      // Each table needs a row that meets its own column rules, so the statement is built from the
      // table and not written here.
      const { sql, params } = validRowInsert(table);
      await database.connection.run(sql, params);
    }
    // Written last, on a connection that has already passed its version check, so nothing migrates
    // here. The next opening finds `stored` and acts on it.
    await database.connection.run(`PRAGMA user_version = ${stored}`, []);
    await database.connection.close();
    return path;
  }

  const alwaysEmptied = ['transactions', 'oil_delivery_requests'];

  // The cases sit on both sides of each limit: 17 and 18 for `dashboards`, 19, 20 and 21 for the
  // schema version. Versions 1 and 1000 show that distance from the limit changes nothing.
  test.each([
    [20, 'none', []],
    [19, 'transactions and oil_delivery_requests', alwaysEmptied],
    [18, 'transactions and oil_delivery_requests', alwaysEmptied],
    [17, 'dashboards as well', ['dashboards', ...alwaysEmptied]],
    [1, 'dashboards as well', ['dashboards', ...alwaysEmptied]],
    [21, 'every table', creationOrder],
    [1000, 'every table', creationOrder],
  ])('from version %i the emptied tables are: %s', async (stored, _label, emptied) => {
    const path = await filledFile(stored);
    const { database, statements } = openLogged(path);

    // Filtering the declared names, not the expected ones, puts them in creation order. Both the
    // empty tables and the DROP statements are compared in that order.
    const expectedEmpty = declaredTables().filter((name) => emptied.includes(name));
    expect(await emptyTables(database)).toEqual(expectedEmpty);
    expect(await userVersion(path)).toBe(20);
    expect(statements().filter((sql) => sql.startsWith('DROP'))).toEqual(
      expectedEmpty.map((name) => `DROP TABLE IF EXISTS "${name}"`),
    );
    // Both sides are sorted because dropped tables are created again behind the kept ones, so the
    // file no longer follows the declared order.
    expect((await tablesInFile(path)).sort()).toEqual(declaredTables().sort());
    await database.connection.close();

    // A further opening finds version 20. It must only read the version and leave the rows that
    // survived the first migration in place.
    const again = openLogged(path);
    expect(await emptyTables(again.database)).toEqual(expectedEmpty);
    expect(again.statements().filter((sql) => sql.startsWith('PRAGMA'))).toEqual([
      'PRAGMA user_version',
    ]);
    await again.database.connection.close();
  });

  test("a recreated table gets a new clock default; a kept one keeps the file's text", async () => {
    const path = await filledFile(19);
    // A shorter definition in the form SQLite stores. From version 19 `dashboards` is kept, so
    // this text has to outlive the upgrade.
    const oldText = 'CREATE TABLE "dashboards" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT)';
    const raw = await openSqliteDatabase(path);
    await raw.exec(
      `DROP TABLE "dashboards"; ${oldText.replace('TABLE', 'TABLE IF NOT EXISTS')}; INSERT INTO "dashboards" DEFAULT VALUES;`,
    );
    await raw.close();
    const database = new AppDatabase(DatabaseConnection.open(path));

    // The count starts the migration. The one row shows that the creation step left the existing
    // table alone.
    expect(await database.count(database.dashboards)).toBe(1);
    const [dashboards] = await inspect<{ sql: string }>(
      path,
      "SELECT sql FROM sqlite_master WHERE name = 'dashboards'",
    );
    expect(dashboards!.sql).toBe(oldText);
    const [transactions] = await inspect<{ sql: string }>(
      path,
      "SELECT sql FROM sqlite_master WHERE name = 'transactions'",
    );
    // The stored text lacks the semicolon and IF NOT EXISTS, so one is added and the other removed
    // before comparing. `transactions` is dropped from version 19, so its definition comes from
    // the current declaration.
    expect(`${transactions!.sql};`).toBe(
      database.transactions.createStatement.replace('TABLE IF NOT EXISTS', 'TABLE'),
    );
    await database.connection.close();
  });
});

describe('upgrade drops', () => {
  // Calls the rule directly, without a file. `petrol_stations` has no rule and stays at version 5,
  // while `delivery_orders`, also without one, is dropped at 21 because the version alone decides
  // there.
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
    const listed = database.allSchemaEntities;
    expect(listed[listed.length - 1]).toBe(table);
    // The list is built anew on each read, though the tables in it are the same objects.
    expect(database.allSchemaEntities).not.toBe(listed);
    expect(database.allTables.map((t) => t.entityName)).toEqual(listed.map((t) => t.entityName));
    expect(table.attachedDatabase).toBe(database);
    expect([table.entityName, table.aliasedName]).toEqual(['delivery_orders', 'delivery_orders']);
    expect(table.columns.map((c) => c.sqlName)).toEqual(['id']);
    expect(table.columns).not.toBe(table.columns);
    expect([...table.primaryKey]).toEqual([table.c.id]);
    expect(table.createStatement).toBe(deliveryOrdersSql);
  });

  // `as const` keeps the names as literal types, so `database[member]` is typed as a table and a
  // misspelt member does not compile.
  test.each([
    'kestaUsers',
    'dashboards',
    'transactions',
    'appNotifications',
    'fuelCards',
    'fuelCardSales',
    'petrolStations',
  ] as const)('%s is kept, attached, unaliased and keyed by id', (member) => {
    const database = new AppDatabase(DatabaseConnection.open(':memory:'));
    const table = database[member];

    expect(database[member]).toBe(table);
    expect(database.allSchemaEntities).toContain(table);
    expect(table.attachedDatabase).toBe(database);
    expect(table.aliasedName).toBe(table.entityName);
    expect([...table.primaryKey].map((c) => c.sqlName)).toEqual(['id']);
    expect(table.columns[0]!.sqlName).toBe('id');
  });

  test.each([
    'dashboardsDao',
    'transactionsDao',
    'appNotificationsDao',
    'fuelCardsDao',
    'fuelCardSalesDao',
    'petrolStationsDao',
  ] as const)('%s is made once and attached to the database', (member) => {
    const database = new AppDatabase(DatabaseConnection.open(':memory:'));

    expect(database[member]).toBe(database[member]);
    expect(database[member].attachedDatabase).toBe(database);
  });

  test('are equal by class and alias', () => {
    const database = new AppDatabase(DatabaseConnection.open(':memory:'));
    const plain = new DeliveryOrdersTable(database);
    const aliased = new DeliveryOrdersTable(database, 'd');

    // A second object of the same class without an alias equals the kept one, and equal tables
    // must share a hash code. The alias `d` breaks the equality but leaves the SQL name unchanged.
    expect(plain.equals(database.deliveryOrders)).toBe(true);
    expect(plain.hashCode()).toBe(database.deliveryOrders.hashCode());
    expect(aliased.equals(plain)).toBe(false);
    expect([aliased.entityName, aliased.aliasedName]).toEqual(['delivery_orders', 'd']);
  });

  test('DeliveryOrdersTable.map reads "id", or the prefixed key, and fails without it', () => {
    const table = new AppDatabase(DatabaseConnection.open(':memory:')).deliveryOrders;

    expect(table.map({ id: 7 }).equals(new DeliveryOrder({ id: 7 }))).toBe(true);
    // With the prefix `d` the key `d.id` is read, giving 8, although a plain `id` of 1 is present.
    // Without a prefix the same key does not count, and the error names the column.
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
    const insertValidRow = async (table: AnyTable, seed: number) => {
      const { sql, params } = validRowInsert(table, seed);
      return (await database.connection.run(sql, params)).lastInsertRowId;
    };
    const before: number[] = [];
    // Two rows per table, and the id of the second is remembered. If a table counts 1, 2, the next
    // id after the wipe must be above 2; a counter that started again would give 1.
    for (const table of database.allTables) {
      await insertValidRow(table, 1);
      before.push(await insertValidRow(table, 2));
    }

    await database.deleteAllRows();

    expect(await emptyTables(database)).toEqual(declaredTables());
    const after: number[] = [];
    for (const table of database.allTables) after.push(await insertValidRow(table, 1));
    // Both lists were filled by walking `allTables`, so equal positions belong to the same table.
    after.forEach((id, index) => expect(id).toBeGreaterThan(before[index]!));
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

    // The provider has no database of its own, so the container needs the override; both reads
    // return that very object.
    expect(container.read(appDatabaseProvider)).toBe(database);
    expect(container.read(appDatabaseProvider)).toBe(database);
  });
});
