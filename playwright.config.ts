import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS } from './scripts/chromiumArgs.js';
import { findChromium } from './scripts/findChromium.js';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  use: {
    baseURL: process.env.ORVA_E2E_URL,
    viewport: { width: 412, height: 860 },
    // Requests the app's worker answers pass by page.route, and its precaching fetches every file of
    // the build: the tests that watch or hold requests see the network only. The worker's own tests
    // allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
});
