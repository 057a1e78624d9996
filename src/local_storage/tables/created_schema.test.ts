/*
 * Pins the exact SQL of every table the app database creates, so that any change to a column's
 * type, nullability, default or constraint has to be made here as well. The table names come from
 * the schema itself, and each is looked up in `expectedColumns` for its definitions. These are
 * compared twice: with the statement the table object generates, and with the text SQLite stored
 * in a database file that the suite creates once. A last test rules out stray indexes, views and
 * triggers.
 */
import { join } from 'node:path';

import { AppDatabase } from '../app_database';
import { DatabaseConnection } from '../relational/connection';
import type { AnyTable } from '../relational/table';
import { inspect, temporaryFolders } from '../test_support/test_database';

const folders = temporaryFolders();
afterAll(() => folders.cleanUp());

/**
 * AUTOINCREMENT keeps SQLite from giving the id of a deleted row to a later one.
 */
const pk = '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT';
/**
 * SQLite has no boolean type, so the CHECK limits the integer to 0 and 1. `bool('status', 1)`
 * gives `"status" INTEGER NOT NULL DEFAULT 1 CHECK ("status" IN (0, 1))`.
 */
const bool = (name: string, fallback: 0 | 1) =>
  `"${name}" INTEGER NOT NULL DEFAULT ${fallback} CHECK ("${name}" IN (0, 1))`;

/** The Unix seconds that the clock default of `table.column` writes into CREATE TABLE. */
function clockSeconds(table: AnyTable, sqlName: string): number {
  // The instant is read from the table's own definition because it is not a fixed value that could
  // be written out here.
  const spec = table.columns.find((c) => c.sqlName === sqlName)?.definition.defaultValue;
  // Also catches a column name that does not exist, since `spec` is then undefined.
  if (spec?.kind !== 'clock')
    throw new Error(`${table.entityName}.${sqlName} has no clock default`);
  // `getTime` gives milliseconds and the fraction is cut, not rounded: 1700000000999 becomes
  // 1700000000.
  return Math.trunc(spec.instant.getTime() / 1000);
}

/**
 * The column definitions of every table, in column order, as CREATE TABLE
 * writes them. Each table of the schema needs its entry here.
 */
const expectedColumns: Record<string, (table: AnyTable) => string[]> = {
  // `org_id` carries no UNIQUE here, unlike in most of the tables below, so the table itself does
  // not stop two rows with one server id. The table is passed in for the clock default of the last
  // column.
  kesta_users: (t) => [
    pk,
    '"org_id" INTEGER NOT NULL',
    bool('has_delivery', 0),
    bool('has_loan', 0),
    '"balance" REAL NOT NULL',
    '"blocked_balance_sum" REAL NOT NULL',
    `"rank" TEXT NOT NULL DEFAULT 'standard'`,
    '"points_per_liter" REAL NOT NULL',
    '"fuel_amount" REAL NOT NULL',
    '"phone" TEXT NOT NULL',
    '"first_name" TEXT NOT NULL',
    '"last_name" TEXT NOT NULL',
    '"middle_name" TEXT NOT NULL',
    '"email" TEXT NOT NULL',
    '"group" TEXT NOT NULL',
    '"last_transaction_id" INTEGER NOT NULL',
    bool('has_fuel_card', 0),
    bool('has_lottery', 0),
    bool('is_alpha_fuel_card', 0),
    bool('has_new_messages', 0),
    `"app_created_at" INTEGER NOT NULL DEFAULT ${clockSeconds(t, 'app_created_at')}`,
  ],
  // `user_id` is unique, so a user has at most one dashboard row. `is_password` is the one flag
  // here that defaults to 1.
  dashboards: (t) => [
    pk,
    '"user_id" INTEGER NOT NULL UNIQUE',
    bool('is_delivery', 0),
    bool('is_loan', 0),
    bool('is_password', 1),
    '"balance" INTEGER NOT NULL',
    '"gift_fuel_volume" INTEGER NULL',
    '"blocked_balance" INTEGER NOT NULL',
    `"status" TEXT NOT NULL DEFAULT 'classic'`,
    '"point_for_liter" INTEGER NOT NULL',
    '"fuel_amount" INTEGER NOT NULL',
    '"phone" TEXT NOT NULL',
    '"first_name" TEXT NULL',
    '"last_name" TEXT NULL',
    '"middle_name" TEXT NULL',
    '"email" TEXT NULL',
    '"group" TEXT NULL',
    bool('is_fuel_card', 0),
    '"last_transaction_id" INTEGER NULL',
    bool('is_lottery', 0),
    bool('is_alpha_fuel_card', 0),
    bool('is_new_message', 0),
    bool('is_referrers_enabled', 0),
    bool('is_sms_invite_enabled', 0),
    `"app_created_at" INTEGER NOT NULL DEFAULT ${clockSeconds(t, 'app_created_at')}`,
  ],
  // `rated` is a plain integer without default or CHECK, while the column of that name in
  // `oil_delivery_requests` is a boolean.
  transactions: (t) => [
    pk,
    '"org_id" INTEGER NOT NULL UNIQUE',
    '"transaction_type" INTEGER NOT NULL',
    '"amount" INTEGER NOT NULL',
    '"bar_code" TEXT NOT NULL',
    '"order_id" TEXT NOT NULL',
    '"source" INTEGER NOT NULL',
    '"source_amount" INTEGER NOT NULL',
    '"percent" INTEGER NOT NULL',
    '"price" INTEGER NOT NULL',
    '"volume" INTEGER NOT NULL',
    '"product_type" TEXT NOT NULL',
    '"comment" TEXT NOT NULL',
    '"rated" INTEGER NOT NULL',
    '"updated_at" INTEGER NULL',
    '"bonus_fuel_volume" INTEGER NULL',
    `"app_created_at" INTEGER NOT NULL DEFAULT ${clockSeconds(t, 'app_created_at')}`,
  ],
  // Entries without a clock default ignore the table argument, as their SQL is constant.
  app_notifications: () => [
    pk,
    '"org_id" INTEGER NOT NULL UNIQUE',
    '"title" TEXT NOT NULL',
    '"body" TEXT NOT NULL',
    '"url" TEXT NULL',
    '"image_url" TEXT NULL',
    '"created_at" INTEGER NOT NULL',
    bool('is_viewed', 0),
  ],
  fuel_cards: () => [
    pk,
    '"product_type_id" INTEGER NOT NULL UNIQUE',
    '"product_type" TEXT NOT NULL',
    '"balance" INTEGER NOT NULL',
    '"limit" INTEGER NOT NULL',
  ],
  // Nothing but the local id is unique, so SQLite accepts two sales with identical values, and an
  // ignoring insert would not filter out repeats.
  fuel_card_sales: () => [
    pk,
    '"sale_date" INTEGER NOT NULL',
    '"station_id" INTEGER NOT NULL',
    '"station_name" TEXT NOT NULL',
    '"product_type" TEXT NOT NULL',
    '"product_type_id" INTEGER NOT NULL',
    '"balance_before" INTEGER NOT NULL',
    '"balance_after" INTEGER NOT NULL',
    '"wallet_number" INTEGER NOT NULL',
    '"volume" INTEGER NOT NULL',
    '"price" INTEGER NOT NULL',
    '"amount" INTEGER NOT NULL',
  ],
  // Both coordinates may be NULL, so a station can be stored without a position.
  petrol_stations: () => [
    pk,
    '"org_id" INTEGER NOT NULL UNIQUE',
    '"photo" TEXT NULL',
    '"name" TEXT NOT NULL',
    '"region_id" INTEGER NOT NULL',
    '"city_id" INTEGER NOT NULL',
    '"locality_id" INTEGER NOT NULL',
    '"address" TEXT NOT NULL',
    '"start_day" TEXT NOT NULL',
    '"finish_day" TEXT NOT NULL',
    '"phone" TEXT NOT NULL',
    '"longitude" REAL NULL',
    '"latitude" REAL NULL',
    bool('active', 1),
    '"created_at" INTEGER NULL',
    '"updated_at" INTEGER NULL',
    '"station_id" INTEGER NULL',
  ],
  app_news: () => [
    pk,
    '"org_id" INTEGER NOT NULL UNIQUE',
    '"picture" TEXT NULL',
    '"title" TEXT NOT NULL',
    '"body" TEXT NOT NULL',
    bool('status', 1),
    '"created_at" INTEGER NOT NULL',
    '"lang" TEXT NOT NULL',
  ],
  // `is_active` is written out because it has the boolean CHECK but no DEFAULT, which `bool`
  // always adds; an insert must therefore supply it.
  qn_a: () => [
    pk,
    '"org_id" INTEGER NOT NULL UNIQUE',
    '"question" TEXT NOT NULL',
    '"slug" TEXT NOT NULL',
    '"answer" TEXT NOT NULL',
    '"is_active" INTEGER NOT NULL CHECK ("is_active" IN (0, 1))',
    '"total_read" INTEGER NOT NULL DEFAULT 0',
    '"created_at" INTEGER NOT NULL',
    '"updated_at" INTEGER NULL',
    '"lang" TEXT NULL',
  ],
  referrer_qn_a: () => [
    pk,
    '"org_id" INTEGER NOT NULL UNIQUE',
    '"type_information" TEXT NULL',
    '"slug" TEXT NOT NULL',
    '"title" TEXT NOT NULL',
    '"text_txt" TEXT NOT NULL',
    '"created_at" INTEGER NOT NULL',
    '"updated_at" INTEGER NULL',
  ],
  referrer_files: () => [
    pk,
    '"org_id" INTEGER NOT NULL UNIQUE',
    '"type_information" TEXT NULL',
    '"slug" TEXT NOT NULL',
    '"title" TEXT NOT NULL',
    '"file_url" TEXT NOT NULL',
    '"created_at" INTEGER NOT NULL',
    '"updated_at" INTEGER NULL',
  ],
  // `delivered_volume` is required while `delivered_time` may be NULL, so an undelivered request
  // still needs a number for its volume.
  oil_delivery_requests: () => [
    pk,
    '"org_id" INTEGER NOT NULL UNIQUE',
    '"product_type" TEXT NULL',
    '"volume" INTEGER NOT NULL',
    '"comment" TEXT NULL',
    '"time_for_delivery" INTEGER NOT NULL',
    '"contact_name" TEXT NULL',
    '"contact_phone" TEXT NULL',
    '"address" TEXT NULL',
    '"status" TEXT NULL',
    '"status_id" INTEGER NOT NULL',
    '"delivered_volume" INTEGER NOT NULL',
    '"delivered_time" INTEGER NULL',
    bool('rated', 0),
    '"payment_type" TEXT NOT NULL',
    '"created_at" INTEGER NOT NULL',
  ],
  oil_delivery_fuel_types: () => [
    pk,
    '"org_id" INTEGER NOT NULL UNIQUE',
    '"name" TEXT NOT NULL',
    '"fuel_type_id" INTEGER NOT NULL',
    '"price" INTEGER NOT NULL',
    '"price_delivery" INTEGER NOT NULL',
    '"created_at" INTEGER NOT NULL',
    '"updated_at" INTEGER NULL',
  ],
  my_appeals: () => [
    pk,
    '"org_id" INTEGER NOT NULL UNIQUE',
    '"category_id" INTEGER NOT NULL',
    '"a_type" INTEGER NOT NULL',
    '"status" INTEGER NOT NULL',
    '"need_support_attention" INTEGER NOT NULL',
    '"need_customer_attention" INTEGER NOT NULL',
    '"created_at" INTEGER NOT NULL',
    '"updated_at" INTEGER NULL',
  ],
  // Only the message's `org_id` is unique; `appeal_id` may repeat, so one appeal can have many
  // messages. It has no REFERENCES clause, so SQLite neither checks that the appeal exists nor
  // deletes its messages along with it.
  my_appeals_messages: () => [
    pk,
    '"appeal_id" INTEGER NOT NULL',
    '"org_id" INTEGER NOT NULL UNIQUE',
    '"user_id" INTEGER NOT NULL',
    '"user_type" INTEGER NOT NULL',
    '"message" TEXT NOT NULL',
    '"created_at" INTEGER NOT NULL',
    '"updated_at" INTEGER NULL',
  ],
  // The local id is the whole table for now, and the entry is still needed for the lookup by name.
  delivery_orders: () => [pk],
};

/**
 * `test.each` needs the names while the tests are being collected, before any `beforeAll` has run,
 * so a separate in-memory database supplies them.
 */
const schemaTables = new AppDatabase(DatabaseConnection.open(':memory:')).allSchemaEntities.map(
  (table) => table.entityName,
);

describe('the created schema of every table', () => {
  let path: string;
  let database: AppDatabase;
  let storedSql: Map<string, string>;

  beforeAll(async () => {
    path = join(folders.make(), 'db.sqlite');
    database = new AppDatabase(DatabaseConnection.open(path));
    // The count can only succeed once `delivery_orders` exists, so awaiting it makes sure that the
    // schema has been created before the file is inspected.
    await database.count(database.deliveryOrders);
    const rows = await inspect<{ name: string; sql: string }>(
      path,
      "SELECT name, sql FROM sqlite_master WHERE type = 'table'",
    );
    // The map also holds SQLite's own `sqlite_sequence`, which AUTOINCREMENT brings along; it does
    // no harm because the tests look up only schema names.
    storedSql = new Map(rows.map((row) => [row.name, row.sql]));
  });

  // Hooks of a describe block run before those of the file, so the database is closed by the time
  // its folder is removed.
  afterAll(() => database.connection.close());

  test.each(schemaTables)('%s is created with its exact column definitions', (name) => {
    // Taken from the database that wrote the file, so that a clock default is compared with the
    // instant that went into that file.
    const table = database.allTables.find((t) => t.entityName === name)!;
    const columns = expectedColumns[name];
    // A table added to the schema without an entry above fails here with a plain message, before
    // the call on the next line could throw.
    expect(columns).toBeDefined();
    const definitions = columns!(table).join(', ');

    expect(table.createStatement).toBe(`CREATE TABLE IF NOT EXISTS "${name}" (${definitions});`);
    // SQLite keeps the statement's text but drops `IF NOT EXISTS` and the closing semicolon, hence
    // the two slightly different expectations.
    expect(storedSql.get(name)).toBe(`CREATE TABLE "${name}" (${definitions})`);
  });

  // SQLite makes a `sqlite_autoindex_` entry for each UNIQUE column, and these are filtered out.
  // The `id` columns add none, since an INTEGER PRIMARY KEY is the row id itself. Adding an
  // explicit index to the schema would make this test fail.
  test('the file holds no index but those of the keys, and no view or trigger', async () => {
    const others = await inspect<{ type: string; name: string }>(
      path,
      "SELECT type, name FROM sqlite_master WHERE type <> 'table' AND name NOT LIKE 'sqlite_autoindex_%'",
    );
    expect(others).toEqual([]);
  });
});
