/*
 * Takes exactly one folder argument, resolves it against the working directory and passes it with
 * the configured data directory to backupDataFolder; a failure becomes an `orva:` message on
 * stderr and exit code 1.
 */
import path from 'node:path';
import { readSettings } from '../core/settings';
import { backupDataFolder } from './backupDataFolder';

async function main(): Promise<void> {
  const [folder, ...rest] = process.argv.slice(2);
  if (folder === undefined || rest.length > 0) {
    throw new Error('Usage: npm run backup -- <folder>   (the data folder is ORVA_DATA_DIR)');
  }
  const { dataDir } = readSettings();
  await backupDataFolder(dataDir, path.resolve(folder), (line) =>
    process.stdout.write(`${line}\n`),
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`orva: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
