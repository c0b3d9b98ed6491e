import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { FILES_FOLDER } from '../localCloud/cloudFileStore';
import { STORE_FILE } from '../core/store';
import { LIVE_STORE_FILES } from '../core/storeFiles';
import { copyTree } from './copyTree';
import { isMissingOrEmpty, isSameOrInside } from './folderState';

// A stored file replaced or deleted between the database's copy and the files' copy leaves the
// copy naming a file it lacks; a new attempt then takes both again.
const ATTEMPTS = 3;

// All remaining pages in one step: a step holds the read lock, so the copy is of one moment even
// while the back office writes, and another process's write cannot restart it halfway.
const ALL_PAGES = 0x7fffffff;

/**
 * Copies the data folder into `target` (missing or empty) while the back office may be running:
 * the database through SQLite's online backup, so what the write-ahead log holds is included,
 * then every other file. The copy is built beside the target and moved there once whole.
 */
export async function backupDataFolder(
  dataDir: string,
  target: string,
  report: (line: string) => void,
): Promise<void> {
  const source = path.join(dataDir, STORE_FILE);
  if (!fs.existsSync(source)) throw new Error(`${dataDir} holds no database (${STORE_FILE})`);
  if (isSameOrInside(dataDir, target)) {
    throw new Error(`The backup must go outside the data folder ${dataDir}, not to ${target}`);
  }
  if (!isMissingOrEmpty(target)) {
    throw new Error(`${target} is not empty; back up into a new or empty folder`);
  }
  const staging = `${path.resolve(target)}.partial-${process.pid}`;
  try {
    for (let attempt = 1; ; attempt += 1) {
      fs.rmSync(staging, { recursive: true, force: true });
      fs.mkdirSync(staging, { recursive: true, mode: 0o700 });
      await copyDatabase(source, path.join(staging, STORE_FILE), report);
      // Everything but the live database files, which the database's own copy stands for.
      const files = copyTree(dataDir, staging, LIVE_STORE_FILES);
      const missing = storedFilesMissing(staging);
      if (missing === 0) {
        report(`Copied ${files} other files`);
        break;
      }
      if (attempt === ATTEMPTS) {
        throw new Error(
          `${missing} stored files changed while the backup ran, ${ATTEMPTS} times; run it again`,
        );
      }
      report(`${missing} stored files changed while copying; copying again`);
    }
    fs.rmSync(target, { recursive: true, force: true });
    fs.renameSync(staging, target);
  } catch (error) {
    fs.rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  report(`Backed up ${dataDir} to ${target}`);
}

async function copyDatabase(
  source: string,
  copy: string,
  report: (line: string) => void,
): Promise<void> {
  const db = new Database(source, { fileMustExist: true });
  try {
    const { totalPages } = await db.backup(copy, { progress: () => ALL_PAGES });
    report(`Copied the database (${totalPages} pages)`);
  } finally {
    db.close();
  }
  const written = new Database(copy, { readonly: true });
  try {
    const check = written.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error(`The copy of ${source} is not whole: ${String(check)}`);
  } finally {
    written.close();
  }
}

function storedFilesMissing(staging: string): number {
  const db = new Database(path.join(staging, STORE_FILE), { readonly: true });
  try {
    const blobs = db.prepare('SELECT blob FROM cloud_files').pluck().all() as string[];
    return blobs.filter((blob) => !fs.existsSync(path.join(staging, FILES_FOLDER, blob))).length;
  } finally {
    db.close();
  }
}
