import fs from 'node:fs';
import path from 'node:path';
import { STORE_FILE } from './store';
import { LIVE_STORE_FILES } from './storeFiles';
import { restoreAdvice } from './restoreAdvice';

/**
 * Refuses an empty database in a data folder that holds other files: the folder has been used, so
 * its database held the chapter's records, and a new empty one would hide that they are gone.
 * A new folder, holding nothing else, is where a new database belongs.
 */
export function refuseEmptyStoreOfUsedFolder(dataDir: string): void {
  const file = path.join(dataDir, STORE_FILE);
  let size: number;
  try {
    size = fs.statSync(file).size;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  if (size > 0) return;
  const others = fs.readdirSync(dataDir).filter((name) => !LIVE_STORE_FILES.includes(name));
  if (others.length === 0) return;
  throw new Error(
    `The database ${file} is empty, but its data folder also holds ${others.sort().join(', ')}: ` +
      `the records it held are lost. ${restoreAdvice(dataDir)}`,
  );
}
