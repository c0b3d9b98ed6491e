/*
 * Sends "password" to its own parser and each other command to the rights store, prints the
 * resulting lines, and turns any failure into a message on stderr and exit code 1.
 */
import { readSettings } from '../core/settings';
import { parsePasswordCommand, setAccountPassword } from './passwordCommand';
import { readNewPassword } from './readPassword';
import { parseRightsCommand, RightsUsageError, USAGE } from './rightsCommand';
import { rightsStoreFor } from './rightsStoreFor';
import { runRights } from './runRights';

/** `npm run rights -- grant|revoke|list|password ...`, with the back office's own settings. */
async function main(words: readonly string[]): Promise<void> {
  const [verb, ...rest] = words;
  let lines: string[];
  if (verb === 'password') {
    const { email } = parsePasswordCommand(rest);
    // Passed as a function so that the password is asked for only after the account has been
    // found.
    lines = await setAccountPassword(readSettings(), email, () => readNewPassword(email));
  } else {
    // Parsed before the settings are read, so a mistyped command fails without touching the data
    // folder.
    const command = parseRightsCommand(words);
    lines = await runRights(command, await rightsStoreFor(readSettings()));
  }
  for (const line of lines) process.stdout.write(`${line}\n`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  process.stderr.write(`rights: ${message}\n`);
  if (error instanceof RightsUsageError) process.stderr.write(`${USAGE}\n`);
  process.exit(1);
});
