import { htmlToPdf } from '../src/platform/htmlToPdf';
import { readFile } from '../src/platform/deviceFiles';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signInForTests } from '../src/testing/signInForTests';
import { benchPass } from './benchPass';

// The phone's HTML-to-PDF converter cannot run here: the page's own bytes stand in for the PDF.
jest.mock('../src/platform/htmlToPdf', () => ({ htmlToPdf: jest.fn() }));
jest.mock('../src/platform/deviceFiles', () => ({
  readFile: jest.fn(),
  deleteFile: jest.fn(async () => {}),
}));

const runs = 50;
let serverMs = 0;
let backOffice: ChildProcess | undefined;
const dataDir = mkdtempSync(join(tmpdir(), 'orva-bench-'));

/** Milliseconds with sub-millisecond resolution (the test environment's clock has whole ms). */
const clock = (): number => Number(process.hrtime.bigint()) / 1e6;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The back office as `npm start` runs it, in a process of its own, so its timings are its own. */
async function startBackOffice(): Promise<string> {
  const port = await freePort();
  const tsx = join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
  backOffice = spawn(process.execPath, [tsx, join(__dirname, '..', 'server', 'src', 'main.ts')], {
    env: { ...process.env, ORVA_PORT: String(port), ORVA_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve) => backOffice?.stdout?.once('data', () => resolve()));
  return `http://127.0.0.1:${port}`;
}

afterAll(async () => {
  const stopped = new Promise((resolve) => backOffice?.once('exit', resolve));
  backOffice?.kill();
  await stopped;
  rmSync(dataDir, { recursive: true, force: true });
});

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

beforeAll(async () => {
  const url = await startBackOffice();
  process.env.EXPO_PUBLIC_BACK_OFFICE_URL = url;
  // undici reports timings to a method the test environment's performance object lacks.
  const timing = performance as { markResourceTiming?: () => void };
  timing.markResourceTiming ??= () => {};
  const undici = require('undici');
  globalThis.FormData = undici.FormData;
  const realFetch: typeof fetch = undici.fetch;
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    const response = await realFetch(...args);
    const timing = /app;dur=([\d.]+)/.exec(response.headers.get('server-timing') ?? '');
    if (timing) serverMs += Number(timing[1]);
    return response;
  }) as typeof fetch;
  const pages = new Map<string, string>();
  jest.mocked(htmlToPdf).mockImplementation(async (html, fileName, folder) => {
    pages.set(`${folder}/${fileName}.pdf`, html);
    return `${folder}/${fileName}.pdf`;
  });
  jest.mocked(readFile).mockImplementation(async (path) => new Blob([pages.get(path) ?? '']));
  await signInForTests(url, 'volunteer');
});

test(`the desk: ${runs} verifications through the services`, async () => {
  const { AuthService } = require('../src/services/AuthService');
  const { verifyRegistration } = require('../src/services/verifyRegistration');
  const { normaliseFormData } = require('../src/services/verificationRecords');
  await AuthService.getUserClaims();
  const sequence: number[] = [];
  const server: number[] = [];
  for (let run = 0; run < runs; run++) {
    serverMs = 0;
    const started = clock();
    const invoiceNo = await verifyRegistration(
      benchPass,
      'ORVA MEMBER',
      normaliseFormData(benchPass.formDetails),
    );
    sequence.push(clock() - started);
    server.push(serverMs);
    expect(invoiceNo).toBeDefined();
  }
  const median = percentile(sequence, 0.5);
  const serverTotal = server.reduce((sum, ms) => sum + ms, 0);
  const sequenceTotal = sequence.reduce((sum, ms) => sum + ms, 0);
  process.stdout.write(
    [
      `desk benchmark: ${runs} verifications against the local back office`,
      `  sequence, start to result: median ${median.toFixed(1)} ms, p95 ${percentile(sequence, 0.95).toFixed(1)} ms`,
      `  back office handlers, same requests: median ${percentile(server, 0.5).toFixed(1)} ms per verification, ${serverTotal.toFixed(0)} ms in all`,
      `  ratio of sequence time to handler time: ${(sequenceTotal / serverTotal).toFixed(2)}`,
      '',
    ].join('\n'),
  );
});
