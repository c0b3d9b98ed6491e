import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildWeb } from '../scripts/buildWeb.js';
import { e2ePassPhrase } from './passOpener';
import { startServer } from '../server/src/core/startServer';

/** The tests' own build, apart from the one a running `npm start` serves from dist/. */
const E2E_WEB_DIR = resolve(__dirname, '..', 'dist-e2e');

/** Builds the web app (unless unchanged) and starts the back office that serves it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // The tests open passes themselves, so they choose the phrase the app is built with.
  process.env.EXPO_PUBLIC_PASS_PHRASE = e2ePassPhrase;
  const { outputDir: webDir } = await buildWeb(E2E_WEB_DIR);
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-e2e-'));
  const server = await startServer({ port: 0, dataDir, webDir });
  process.env.ORVA_E2E_URL = server.url;
  process.env.ORVA_E2E_DATA_DIR = dataDir;
  return async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
