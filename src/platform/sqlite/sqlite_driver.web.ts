/**
 * Web driver on expo-sqlite. The browser keeps database files in the origin's
 * private storage, where expo-sqlite takes no folder: the file is opened by
 * its name alone.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { ExpoSqliteDatabase } from './expo_sqlite_database';
import type { SqliteDatabase } from './sqlite_driver_types';

export async function openSqliteDatabase(path: string): Promise<SqliteDatabase> {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return new ExpoSqliteDatabase(await openDatabaseAsync(name));
}
