import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb.js';
import { e2ePassPhrase } from './passOpener';
import { startServer } from '../server/src/core/startServer';

/** Builds the web app and starts the back office that serves it, as `npm start` does. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // The tests open passes themselves, so they choose the phrase the app is built with.
  process.env.EXPO_PUBLIC_PASS_PHRASE = e2ePassPhrase;
  const webDir = buildWeb();
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-e2e-'));
  const server = await startServer({ port: 0, dataDir, webDir });
  process.env.ORVA_E2E_URL = server.url;
  process.env.ORVA_E2E_DATA_DIR = dataDir;
  return async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
