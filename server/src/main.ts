/*
 * Starts the server from its settings, reports where it runs and, in Firebase mode, where pushes
 * and rows go, then waits for a signal to close it.
 */
import { readSettings } from './core/settings';
import { startServer } from './core/startServer';

async function main(): Promise<void> {
  const server = await startServer(readSettings());
  process.stdout.write(`orva is running at ${server.url}\n`);
  const { auth, google, sheets } = server.settings;
  if (auth.mode === 'firebase') {
    const push = google.credentialsFile === undefined ? 'the local device registry' : 'FCM';
    const rows = sheets.mode === 'google' ? 'Google Sheets' : 'the local sheets';
    process.stdout.write(
      `Signing in with the Firebase project ${auth.projectId}; pushes go to ${push}, rows to ${rows}\n`,
    );
  }
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`orva: could not close cleanly: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  // `once` drops the handler after its first call, so repeating the same signal does not call
  // `stop` again.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed start, unreadable settings included, prints only the message and exits with 1.
main().catch((error: unknown) => {
  process.stderr.write(`orva: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
