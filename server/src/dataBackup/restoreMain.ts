/*
 * Restores the backup folder given as the single argument into the configured data directory; the
 * work is synchronous, so a plain try/catch turns usage, settings and restore errors into a stderr
 * message and exit code 1.
 */
import path from 'node:path';
import { readSettings } from '../core/settings';
import { restoreDataFolder } from './restoreDataFolder';

function main(): void {
  const [folder, ...rest] = process.argv.slice(2);
  if (folder === undefined || rest.length > 0) {
    throw new Error('Usage: npm run restore -- <backup folder>   (into ORVA_DATA_DIR, empty)');
  }
  const { dataDir } = readSettings();
  restoreDataFolder(path.resolve(folder), dataDir, (line) => process.stdout.write(`${line}\n`));
}

try {
  main();
} catch (error: unknown) {
  process.stderr.write(`orva: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
