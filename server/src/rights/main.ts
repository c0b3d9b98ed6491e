import { readSettings } from '../core/settings';
import { parseRightsCommand, RightsUsageError, USAGE } from './rightsCommand';
import { rightsStoreFor } from './rightsStoreFor';
import { runRights } from './runRights';

/** `npm run rights -- grant|revoke|list ...`, with the back office's own settings. */
async function main(words: readonly string[]): Promise<void> {
  const command = parseRightsCommand(words);
  const store = await rightsStoreFor(readSettings());
  for (const line of await runRights(command, store)) process.stdout.write(`${line}\n`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  process.stderr.write(`rights: ${message}\n`);
  if (error instanceof RightsUsageError) process.stderr.write(`${USAGE}\n`);
  process.exit(1);
});
