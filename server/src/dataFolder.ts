import fs from 'node:fs';
import path from 'node:path';
import { resolveInside } from './safePath';

export const SAMPLES_DIR = path.resolve(__dirname, '..', 'samples');

/**
 * Makes sure the data folder exists and holds a copy of every shipped sample. A file already in
 * the data folder is the chapter's own and is never replaced.
 */
export function prepareDataFolder(dataDir: string, samplesDir: string = SAMPLES_DIR): void {
  // The folder holds the token key, so keep it private to the user running the server.
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  for (const entry of fs.readdirSync(samplesDir, { withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const target = resolveInside(dataDir, entry.name);
    if (target === null) continue;
    try {
      // COPYFILE_EXCL: copying only when missing, decided atomically by the file system.
      fs.copyFileSync(path.join(samplesDir, entry.name), target, fs.constants.COPYFILE_EXCL);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
}
