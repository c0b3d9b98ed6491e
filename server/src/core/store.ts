import path from 'node:path';
import Database from 'better-sqlite3';
import { runMigrations } from './migrations';
import { restoreAdvice } from './restoreAdvice';
import type { StoreModule } from './storeModule';

export type Store = Database.Database;

export const STORE_FILE = 'orva.sqlite';

/** The options of a plugin that needs only the database. */
export interface StoreOptions {
  db: Store;
}

// What SQLite answers for a file that is not, or no longer, a whole database.
const DAMAGE_CODES = new Set(['SQLITE_NOTADB', 'SQLITE_CORRUPT']);

// By its code, not its class: one process may load the library more than once (test runners do),
// and the native part throws the class of the first load.
function sqliteCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_') ? code : undefined;
}

function isDamage(error: unknown): boolean {
  return DAMAGE_CODES.has(sqliteCode(error) ?? '');
}

/** Whether SQLite raised the error, so that the database file is worth naming. */
export function isStoreError(error: unknown): boolean {
  return sqliteCode(error) !== undefined;
}

/** The problems `quick_check` finds, or none; it reads every page, so damage shows on start. */
function quickCheck(db: Store): string[] {
  const rows = db.pragma('quick_check') as { quick_check: string }[];
  const found = rows.map((row) => row.quick_check);
  return found.length === 1 && found[0] === 'ok' ? [] : found;
}

/**
 * Opens the data folder's database, checks that it is whole and brings every module's tables up
 * to date. Every failure names the file.
 */
export function openStore(dataDir: string, modules: readonly StoreModule[]): Store {
  const file = path.join(dataDir, STORE_FILE);
  let db: Store | undefined;
  try {
    db = new Database(file);
    const problems = quickCheck(db);
    if (problems.length > 0) {
      throw new Error(
        `The database ${file} is damaged (${problems.slice(0, 3).join('; ')}). ${restoreAdvice(dataDir)}`,
      );
    }
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    runMigrations(db, modules);
    return db;
  } catch (error) {
    db?.close();
    if (isDamage(error)) {
      throw new Error(
        `The database ${file} is damaged (${(error as Error).message}). ${restoreAdvice(dataDir)}`,
      );
    }
    if ((error as Error).message.includes(file)) throw error;
    throw new Error(`The database ${file} could not be opened: ${(error as Error).message}`);
  }
}
