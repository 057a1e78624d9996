/** Databases on real SQLite files in a temporary folder, for the store's tests. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openSqliteDatabase } from '../../platform/sqlite/sqlite_driver';
import type { SqliteDatabase, SqlValue } from '../../platform/sqlite/sqlite_driver_types';
import { DatabaseConnection } from '../relational/connection';
import { GeneratedDatabase } from '../relational/generated_database';
import type { MigrationStrategy } from '../relational/schema_editor';
import type { AnyTable } from '../relational/table';

import { SampleItemsTable } from './sample_items';
import { SampleMarksTable } from './sample_marks';

/** A fresh temporary folder per call; `cleanUp` removes them all. */
export function temporaryFolders() {
  const made: string[] = [];
  return {
    make(): string {
      const folder = mkdtempSync(join(tmpdir(), 'ovanto-store-'));
      made.push(folder);
      return folder;
    },
    cleanUp(): void {
      for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** A database of the sample tables, created at the first statement. */
export class SampleDatabase extends GeneratedDatabase {
  get schemaVersion(): number {
    return 1;
  }

  get migration(): MigrationStrategy {
    return {
      onCreate: (editor) => editor.createAll(),
      onUpgrade: (editor) => editor.createAll(),
    };
  }

  get sampleItems(): SampleItemsTable {
    return this.keep(SampleItemsTable, () => new SampleItemsTable(this));
  }

  get sampleMarks(): SampleMarksTable {
    return this.keep(SampleMarksTable, () => new SampleMarksTable(this));
  }

  get allSchemaEntities(): readonly AnyTable[] {
    return [this.sampleItems, this.sampleMarks];
  }
}

export function openSampleDatabase(path: string): SampleDatabase {
  return new SampleDatabase(DatabaseConnection.open(path));
}

/** A second, plain handle on a file, to look at what is stored. */
export async function inspect<T = Record<string, SqlValue>>(
  path: string,
  sql: string,
  params: readonly SqlValue[] = [],
): Promise<T[]> {
  const database: SqliteDatabase = await openSqliteDatabase(path);
  try {
    return (await database.all(sql, params)) as T[];
  } finally {
    await database.close();
  }
}
