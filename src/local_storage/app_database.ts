/**
 * The app's database: the file `ovanto.sqlite` in the documents directory,
 * its tables in creation order, and its migration.
 */
import { documentsDirectory, pathSeparator } from '../platform/documents/documents_directory';

import { DatabaseConnection } from './relational/connection';
import { GeneratedDatabase } from './relational/generated_database';
import type { MigrationStrategy } from './relational/schema_editor';
import type { AnyTable } from './relational/table';
import { AppNewsTable } from './tables/app_news';
import { AppNewsDao } from './tables/app_news_dao';
import { AppNotificationsTable } from './tables/app_notifications';
import { AppNotificationsDao } from './tables/app_notifications_dao';
import { DashboardsTable } from './tables/dashboards';
import { DashboardsDao } from './tables/dashboards_dao';
import { DeliveryOrdersTable } from './tables/delivery_orders';
import { FuelCardSalesTable } from './tables/fuel_card_sales';
import { FuelCardSalesDao } from './tables/fuel_card_sales_dao';
import { FuelCardsTable } from './tables/fuel_cards';
import { FuelCardsDao } from './tables/fuel_cards_dao';
import { KestaUsersTable } from './tables/kesta_users';
import { MyAppealsTable } from './tables/my_appeals';
import { MyAppealsDao } from './tables/my_appeals_dao';
import { MyAppealsMessagesTable } from './tables/my_appeals_messages';
import { MyAppealsMessagesDao } from './tables/my_appeals_messages_dao';
import { OilDeliveryFuelTypesTable } from './tables/oil_delivery_fuel_types';
import { OilDeliveryFuelTypesDao } from './tables/oil_delivery_fuel_types_dao';
import { OilDeliveryRequestsTable } from './tables/oil_delivery_requests';
import { OilDeliveryRequestsDao } from './tables/oil_delivery_requests_dao';
import { PetrolStationsTable } from './tables/petrol_stations';
import { PetrolStationsDao } from './tables/petrol_stations_dao';
import { QnATable } from './tables/qn_a';
import { QnADao } from './tables/qn_a_dao';
import { ReferrerFilesTable } from './tables/referrer_files';
import { ReferrerFilesDao } from './tables/referrer_files_dao';
import { ReferrerQnATable } from './tables/referrer_qn_a';
import { ReferrerQnADao } from './tables/referrer_qn_a_dao';
import { TransactionsTable } from './tables/transactions';
import { TransactionsDao } from './tables/transactions_dao';

/**
 * Joined to the documents directory in `openConnection`. Under another name the app would open a
 * new, empty file and leave the existing data behind.
 */
export const databaseFileName = 'ovanto.sqlite';

/**
 * Compared with the version stored in the file. A lower or a higher stored version runs the
 * upgrade step, and this number is then written to the file. A schema change needs a higher number
 * here, otherwise existing files are opened without any step.
 */
const schemaVersion = 20;

/**
 * Tables the upgrade step drops (and so empties) for a stored version; the
 * creation step that follows makes them again. Names of tables the schema
 * does not hold match nothing.
 */
const upgradeDrops: readonly {
  /**
   * The SQL name, such as `oil_delivery_requests`, not the name of the getter.
   */
  readonly table: string;
  /**
   * Receives the version stored in the file, before the upgrade writes the new one.
   */
  readonly when: (from: number) => boolean;
}[] = [
  { table: 'transactions', when: () => true },
  { table: 'oil_delivery_requests', when: () => true },
  { table: 'dashboards', when: (from) => from <= 17 || from > schemaVersion },
];

/** A file of a newer schema than this app knows is rebuilt empty. */
export function droppedOnUpgrade(sqlName: string, from: number): boolean {
  // The version test comes first, so from 21 any name gives true. Otherwise a rule must match:
  // `dashboards` from 17 is dropped and from 18 is kept, and `petrol_stations` has no rule, so
  // from 5 it is kept.
  return (
    from > schemaVersion || upgradeDrops.some((rule) => rule.table === sqlName && rule.when(from))
  );
}

/**
 * Declares the schema and hands out its tables and DAOs, each bound to this object. Creation,
 * upgrade and the wipe go through the table list, so a table left out of `allSchemaEntities` would
 * have a getter but no place in the file.
 */
export class AppDatabase extends GeneratedDatabase {
  /**
   * Resolves the documents directory, then starts opening the file and
   * returns the connection at once; it holds statements until the file is
   * open and its schema is ready.
   */
  static async openConnection(): Promise<DatabaseConnection> {
    // Only the directory lookup is awaited, because the path depends on it. A failure here rejects
    // this method.
    const directory = await documentsDirectory();
    // Not awaited for readiness: a failure to open or migrate the file shows up at the first
    // statement instead.
    return DatabaseConnection.open(`${directory}${pathSeparator}${databaseFileName}`);
  }

  get schemaVersion(): number {
    // The bare name means the module constant, not this getter, so there is no recursion.
    return schemaVersion;
  }

  get migration(): MigrationStrategy {
    return {
      onCreate: (editor) => editor.createAll(),
      // Receives the stored version as `from`, which can also be higher than the app's own. There
      // is one pass whatever the distance: from 5 the rules are asked once with 5, not once per
      // version in between.
      onUpgrade: async (editor, from) => {
        for (const table of this.allTables) {
          // Each drop is awaited before the next, so the statements run in creation order and a
          // failing one stops the step before anything is created.
          if (droppedOnUpgrade(table.entityName, from)) await editor.dropTable(table);
        }
        // Must follow the drops. It makes the dropped tables again and adds those the file never
        // had, while existing tables keep their rows and their old definition. A new column in a
        // kept table therefore does not reach older files through this call; that needs a drop
        // rule or a step of its own.
        await editor.createAll();
      },
    };
  }

  // Tables, each made on first read and then kept; list new ones in `allSchemaEntities` too.

  get kestaUsers(): KestaUsersTable {
    // The first argument identifies the kept object and the second makes it on first use, so both
    // must name the same class. Later reads return the same table.
    return this.keep(KestaUsersTable, () => new KestaUsersTable(this));
  }

  get dashboards(): DashboardsTable {
    return this.keep(DashboardsTable, () => new DashboardsTable(this));
  }

  get transactions(): TransactionsTable {
    return this.keep(TransactionsTable, () => new TransactionsTable(this));
  }

  get appNotifications(): AppNotificationsTable {
    return this.keep(AppNotificationsTable, () => new AppNotificationsTable(this));
  }

  get appNews(): AppNewsTable {
    return this.keep(AppNewsTable, () => new AppNewsTable(this));
  }

  get fuelCards(): FuelCardsTable {
    return this.keep(FuelCardsTable, () => new FuelCardsTable(this));
  }

  get fuelCardSales(): FuelCardSalesTable {
    return this.keep(FuelCardSalesTable, () => new FuelCardSalesTable(this));
  }

  get qnA(): QnATable {
    return this.keep(QnATable, () => new QnATable(this));
  }

  get referrerQnA(): ReferrerQnATable {
    return this.keep(ReferrerQnATable, () => new ReferrerQnATable(this));
  }

  get referrerFiles(): ReferrerFilesTable {
    return this.keep(ReferrerFilesTable, () => new ReferrerFilesTable(this));
  }

  get oilDeliveryRequests(): OilDeliveryRequestsTable {
    return this.keep(OilDeliveryRequestsTable, () => new OilDeliveryRequestsTable(this));
  }

  get oilDeliveryFuelTypes(): OilDeliveryFuelTypesTable {
    return this.keep(OilDeliveryFuelTypesTable, () => new OilDeliveryFuelTypesTable(this));
  }

  get myAppeals(): MyAppealsTable {
    return this.keep(MyAppealsTable, () => new MyAppealsTable(this));
  }

  get myAppealsMessages(): MyAppealsMessagesTable {
    return this.keep(MyAppealsMessagesTable, () => new MyAppealsMessagesTable(this));
  }

  get petrolStations(): PetrolStationsTable {
    return this.keep(PetrolStationsTable, () => new PetrolStationsTable(this));
  }

  get deliveryOrders(): DeliveryOrdersTable {
    // The kept table carries no alias. A query that needs one uses a separate object, such as `new
    // DeliveryOrdersTable(database, 'd')`.
    return this.keep(DeliveryOrdersTable, () => new DeliveryOrdersTable(this));
  }

  /** Every table in creation order. */
  get allSchemaEntities(): readonly AnyTable[] {
    // The position decides when a table is created and dropped, and the tests hold the same order
    // in a list of their own. Each read returns a new array of the same kept tables, and the first
    // one makes any table not read before.
    return [
      this.kestaUsers,
      this.dashboards,
      this.transactions,
      this.appNotifications,
      this.appNews,
      this.fuelCards,
      this.fuelCardSales,
      this.qnA,
      this.referrerQnA,
      this.referrerFiles,
      this.oilDeliveryRequests,
      this.oilDeliveryFuelTypes,
      this.myAppeals,
      this.myAppealsMessages,
      this.petrolStations,
      this.deliveryOrders,
    ];
  }

  // DAOs, each made on first read and then kept.

  get dashboardsDao(): DashboardsDao {
    // Kept in the same way as the tables, under the DAO's own class, so a table and its DAO are
    // separate entries. `kestaUsers` and `deliveryOrders` have no DAO getter here.
    return this.keep(DashboardsDao, () => new DashboardsDao(this));
  }

  get transactionsDao(): TransactionsDao {
    return this.keep(TransactionsDao, () => new TransactionsDao(this));
  }

  get appNotificationsDao(): AppNotificationsDao {
    return this.keep(AppNotificationsDao, () => new AppNotificationsDao(this));
  }

  get appNewsDao(): AppNewsDao {
    return this.keep(AppNewsDao, () => new AppNewsDao(this));
  }

  get fuelCardsDao(): FuelCardsDao {
    return this.keep(FuelCardsDao, () => new FuelCardsDao(this));
  }

  get fuelCardSalesDao(): FuelCardSalesDao {
    return this.keep(FuelCardSalesDao, () => new FuelCardSalesDao(this));
  }

  get qnADao(): QnADao {
    return this.keep(QnADao, () => new QnADao(this));
  }

  get referrerQnADao(): ReferrerQnADao {
    return this.keep(ReferrerQnADao, () => new ReferrerQnADao(this));
  }

  get referrerFilesDao(): ReferrerFilesDao {
    return this.keep(ReferrerFilesDao, () => new ReferrerFilesDao(this));
  }

  get oilDeliveryRequestsDao(): OilDeliveryRequestsDao {
    return this.keep(OilDeliveryRequestsDao, () => new OilDeliveryRequestsDao(this));
  }

  get oilDeliveryFuelTypesDao(): OilDeliveryFuelTypesDao {
    return this.keep(OilDeliveryFuelTypesDao, () => new OilDeliveryFuelTypesDao(this));
  }

  get myAppealsDao(): MyAppealsDao {
    return this.keep(MyAppealsDao, () => new MyAppealsDao(this));
  }

  get myAppealsMessagesDao(): MyAppealsMessagesDao {
    return this.keep(MyAppealsMessagesDao, () => new MyAppealsMessagesDao(this));
  }

  get petrolStationsDao(): PetrolStationsDao {
    return this.keep(PetrolStationsDao, () => new PetrolStationsDao(this));
  }

  /**
   * Deletes every row of every table, one DELETE per table in creation order,
   * each awaited, outside any transaction (the sign-out wipe). The schema,
   * `user_version` and the AUTOINCREMENT counters stay.
   */
  async deleteAllRows(): Promise<void> {
    // If one DELETE fails, the method rejects at that table: those before it are already empty and
    // those after it keep their rows. Since the counters stay, a table whose highest id was 2
    // gives its next row 3, so old ids are not used again.
    for (const table of this.allTables) await this.delete(table);
  }
}
