/*
 * Runs the browser tests in four parallel workers after one shared setup, using the installed
 * Chromium and the address in `ORVA_E2E_URL` for relative links.
 */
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
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
});
