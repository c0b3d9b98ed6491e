import { chromium, type Browser } from 'playwright-core';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/buildWeb.js';
import { CHROMIUM_ARGS } from '../scripts/chromiumArgs.js';
import { findChromium } from '../scripts/findChromium.js';
import type { ServerOptions } from '../server/src/core/buildServer';
import { startServer } from '../server/src/core/startServer';

/** The pass phrase the benchmarks' build of the app seals and opens passes with. */
export const BENCH_PASS_PHRASE = 'BenchPass42';

/** Chromium as the browser tests run it. */
export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found: install it, or set ORVA_CHROMIUM');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** The app as the benchmarks run it, built into a folder of their own (reused when unchanged). */
export async function buildAppForBench(): Promise<string> {
  process.env.EXPO_PUBLIC_PASS_PHRASE = BENCH_PASS_PHRASE;
  const folder = join(__dirname, '..', 'node_modules', '.cache', 'orva-bench-web');
  const { outputDir } = await buildWeb(folder, { quiet: true });
  return outputDir;
}

/** Serves a build from a back office of its own, with a data folder of its own. */
export async function serveBuild(
  webDir: string,
  options: ServerOptions = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-bench-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webDir }, options);
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/** The JavaScript a build's page loads at start (its script tags), raw and gzipped, in KB. */
export function startScriptSizes(webDir: string): { rawKb: number; gzipKb: number } {
  const page = readFileSync(join(webDir, 'index.html'), 'utf8');
  return scriptSizes(
    webDir,
    [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1] ?? ''),
  );
}

/** The build's files at these paths, raw and gzipped, in KB. */
export function scriptSizes(
  webDir: string,
  paths: readonly string[],
): { rawKb: number; gzipKb: number } {
  const scripts = paths.map((path) => readFileSync(join(webDir, path)));
  const raw = scripts.reduce((sum, bytes) => sum + bytes.length, 0);
  const gzip = scripts.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0);
  return { rawKb: raw / 1024, gzipKb: gzip / 1024 };
}
