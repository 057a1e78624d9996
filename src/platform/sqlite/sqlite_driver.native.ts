/** Device driver on expo-sqlite's asynchronous API, which runs the work off the UI thread. */
import { openDatabaseAsync } from 'expo-sqlite';

import { ExpoSqliteDatabase } from './expo_sqlite_database';
import type { SqliteDatabase } from './sqlite_driver_types';

/** expo-sqlite takes the file name and its folder apart. */
export async function openSqliteDatabase(path: string): Promise<SqliteDatabase> {
  const cut = path.lastIndexOf('/');
  const name = path.slice(cut + 1);
  const directory = cut > 0 ? path.slice(0, cut) : undefined;
  return new ExpoSqliteDatabase(await openDatabaseAsync(name, {}, directory));
}
