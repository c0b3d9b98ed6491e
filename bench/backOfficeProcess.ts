import { spawn } from 'node:child_process';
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

export interface BackOfficeProcess {
  url: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Runs a back office script (main.ts, as `npm start` does, unless told otherwise) in a process of
 * its own with a fresh data folder, so its timings are its own; ready once it prints.
 */
export async function startBackOfficeProcess(
  script = join(__dirname, '..', 'server', 'src', 'main.ts'),
  args: readonly string[] = [],
): Promise<BackOfficeProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-bench-'));
  const port = await freePort();
  const tsx = join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const child = spawn(process.execPath, [tsx, script, ...args], {
    env: { ...process.env, ORVA_PORT: String(port), ORVA_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve) => child.stdout.once('data', () => resolve()));
  return {
    url: `http://127.0.0.1:${port}`,
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The back office in a process of its own for a benchmark file, with the app's settings and a
 * real fetch pointed at it. `serverMs()` is the handler time the back office reported
 * (`Server-Timing`) since the last `resetServerMs()`.
 */
export function backOfficeForBench() {
  let backOffice: BackOfficeProcess | undefined;
  let serverMs = 0;

  beforeAll(async () => {
    backOffice = await startBackOfficeProcess();
    process.env.EXPO_PUBLIC_BACK_OFFICE_URL = backOffice.url;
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
    await backOffice?.stop();
  });

  return {
    url: () => backOffice?.url ?? '',
    serverMs: () => serverMs,
    resetServerMs: () => {
      serverMs = 0;
    },
  };
}
