/**
 * The app's database: the file `ovanto.sqlite` in the documents directory,
 * its tables in creation order, and its migration.
 */
import { documentsDirectory, pathSeparator } from '../platform/documents/documents_directory';

import { DatabaseConnection } from './relational/connection';
import { GeneratedDatabase } from './relational/generated_database';
import type { MigrationStrategy } from './relational/schema_editor';
import type { AnyTable } from './relational/table';
import { DeliveryOrdersTable } from './tables/delivery_orders';

export const databaseFileName = 'ovanto.sqlite';

const schemaVersion = 20;

/**
 * Tables the upgrade step drops (and so empties) for a stored version; the
 * creation step that follows makes them again. Names of tables the schema
 * does not hold match nothing.
 */
const upgradeDrops: readonly {
  readonly table: string;
  readonly when: (from: number) => boolean;
}[] = [
  { table: 'transactions', when: () => true },
  { table: 'oil_delivery_requests', when: () => true },
  { table: 'dashboards', when: (from) => from <= 17 || from > schemaVersion },
];

/** A file of a newer schema than this app knows is rebuilt empty. */
export function droppedOnUpgrade(sqlName: string, from: number): boolean {
  return (
    from > schemaVersion || upgradeDrops.some((rule) => rule.table === sqlName && rule.when(from))
  );
}

export class AppDatabase extends GeneratedDatabase {
  /**
   * Resolves the documents directory, then starts opening the file and
   * returns the connection at once; it holds statements until the file is
   * open and its schema is ready.
   */
  static async openConnection(): Promise<DatabaseConnection> {
    const directory = await documentsDirectory();
    return DatabaseConnection.open(`${directory}${pathSeparator}${databaseFileName}`);
  }

  get schemaVersion(): number {
    return schemaVersion;
  }

  get migration(): MigrationStrategy {
    return {
      onCreate: (editor) => editor.createAll(),
      onUpgrade: async (editor, from) => {
        for (const table of this.allTables) {
          if (droppedOnUpgrade(table.entityName, from)) await editor.dropTable(table);
        }
        await editor.createAll();
      },
    };
  }

  // Tables, each made on first read and then kept; list new ones in `allSchemaEntities` too.

  get deliveryOrders(): DeliveryOrdersTable {
    return this.keep(DeliveryOrdersTable, () => new DeliveryOrdersTable(this));
  }

  /** Every table in creation order. */
  get allSchemaEntities(): readonly AnyTable[] {
    return [this.deliveryOrders];
  }

  /**
   * Deletes every row of every table, one DELETE per table in creation order,
   * each awaited, outside any transaction (the sign-out wipe). The schema,
   * `user_version` and the AUTOINCREMENT counters stay.
   */
  async deleteAllRows(): Promise<void> {
    for (const table of this.allTables) await this.delete(table);
  }
}
