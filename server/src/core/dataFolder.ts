import fs from 'node:fs';
import path from 'node:path';
import { resolveInside } from './safePath';

export const SAMPLES_DIR = path.resolve(__dirname, '..', '..', 'samples');

/** Shipped pictures, pages and documents: served from where they are, never copied. */
export const SAMPLE_FILES_FOLDER = 'files';

/** Shipped sample records: put into the database on the first start, never copied. */
export const SAMPLE_RECORDS_FOLDER = 'records';

/**
 * Makes sure the data folder exists and holds a copy of every shipped sample (the accounts and
 * the feeds, which the chapter edits). A file already in the data folder is the chapter's own and
 * is never replaced.
 */
export function prepareDataFolder(dataDir: string, samplesDir: string = SAMPLES_DIR): void {
  // The folder holds the token key, so keep it private to the user running the server.
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  copyMissing(samplesDir, dataDir, true);
}

function copyMissing(from: string, to: string, top: boolean): void {
  for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
    const target = resolveInside(to, entry.name);
    if (target === null) continue;
    if (entry.isDirectory()) {
      if (top && (entry.name === SAMPLE_FILES_FOLDER || entry.name === SAMPLE_RECORDS_FOLDER)) {
        continue;
      }
      fs.mkdirSync(target, { recursive: true });
      copyMissing(path.join(from, entry.name), target, false);
      continue;
    }
    if (!entry.isFile()) continue;
    try {
      // COPYFILE_EXCL: copying only when missing, decided atomically by the file system.
      fs.copyFileSync(path.join(from, entry.name), target, fs.constants.COPYFILE_EXCL);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
}
