import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { STORE_FILE } from '../core/store';
import { copyTree } from './copyTree';
import { isMissingOrEmpty } from './folderState';

/**
 * Puts a backup into `dataDir`, which must be missing or empty: a restore never mixes a backup
 * with what a folder holds, nor overwrites a running back office's records.
 */
export function restoreDataFolder(
  backup: string,
  dataDir: string,
  report: (line: string) => void,
): void {
  if (!isMissingOrEmpty(dataDir)) {
    throw new Error(
      `The data folder ${dataDir} is not empty; restore only into a new or empty folder (set ORVA_DATA_DIR to one), so that nothing there is overwritten`,
    );
  }
  const database = path.join(backup, STORE_FILE);
  if (!fs.existsSync(database)) {
    throw new Error(`${backup} is not a backup of a data folder: it holds no ${STORE_FILE}`);
  }
  const db = new Database(database, { readonly: true, fileMustExist: true });
  try {
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok')
      throw new Error(`The backup's database ${database} is damaged: ${String(check)}`);
  } finally {
    db.close();
  }
  const files = copyTree(backup, dataDir);
  report(
    `Restored ${backup} (${files} files) into ${dataDir}; start the back office with ORVA_DATA_DIR=${dataDir}`,
  );
}
