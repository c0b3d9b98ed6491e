import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Milliseconds with sub-millisecond resolution (the test environment's clock has whole ms). */
export const clock = (): number => Number(process.hrtime.bigint()) / 1e6;

export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The back office as `npm start` runs it, in a process of its own so that its timings are its
 * own, with the app's settings and a real fetch pointed at it. `serverMs()` is the handler time
 * the back office reported (`Server-Timing`) since the last `resetServerMs()`.
 */
export function backOfficeForBench() {
  let backOffice: ChildProcess | undefined;
  let serverMs = 0;
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-bench-'));

  beforeAll(async () => {
    const port = await freePort();
    const tsx = join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
    const main = join(__dirname, '..', 'server', 'src', 'main.ts');
    backOffice = spawn(process.execPath, [tsx, main], {
      env: { ...process.env, ORVA_PORT: String(port), ORVA_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    await new Promise<void>((resolve) => backOffice?.stdout?.once('data', () => resolve()));
    process.env.EXPO_PUBLIC_BACK_OFFICE_URL = `http://127.0.0.1:${port}`;
    // undici reports timings to a method the test environment's performance object lacks.
    const timing = performance as { markResourceTiming?: () => void };
    timing.markResourceTiming ??= () => {};
    const undici = require('undici');
    globalThis.FormData = undici.FormData;
    const realFetch: typeof fetch = undici.fetch;
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      const response = await realFetch(...args);
      const handler = /app;dur=([\d.]+)/.exec(response.headers.get('server-timing') ?? '');
      if (handler) serverMs += Number(handler[1]);
      return response;
    }) as typeof fetch;
  });

  afterAll(async () => {
    const stopped = new Promise((resolve) => backOffice?.once('exit', resolve));
    backOffice?.kill();
    await stopped;
    rmSync(dataDir, { recursive: true, force: true });
  });

  return {
    url: () => process.env.EXPO_PUBLIC_BACK_OFFICE_URL ?? '',
    serverMs: () => serverMs,
    resetServerMs: () => {
      serverMs = 0;
    },
  };
}
