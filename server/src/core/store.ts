import path from 'node:path';
import Database from 'better-sqlite3';
import { runMigrations } from './migrations';
import type { StoreModule } from './storeModule';

export type Store = Database.Database;

export const STORE_FILE = 'orva.sqlite';

/** Opens the data folder's database and brings every module's tables up to date. */
export function openStore(dataDir: string, modules: readonly StoreModule[]): Store {
  const file = path.join(dataDir, STORE_FILE);
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    runMigrations(db, modules);
  } catch (error) {
    db.close();
    throw new Error(`The database ${file} could not be opened: ${(error as Error).message}`);
  }
  return db;
}

/** The options of a plugin that needs only the database. */
export interface StoreOptions {
  db: Store;
}
