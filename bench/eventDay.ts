// An event day at the desk: K volunteers in Chromium, each with a camera playing its own
// registrants' passes, verify them all while a tenth of the desk's requests to the back office
// fail (half before the back office sees them, half with the answer lost after it did the work)
// and one desk loses its network for a while. Then the store must hold every record exactly once.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { browserWithCamera, cameraFrame, type CameraBrowser } from '../e2e/cameraBrowser';
import { codeSprintRegistrant, type CodeSprintRegistrant } from '../e2e/codeSprintRegistrant';
import { startServer } from '../server/src/core/startServer';
import { writeAccounts } from '../server/src/testing/testing';
import { BENCH_PASS_PHRASE, buildAppForBench } from './browserBench';

const quick = process.argv.includes('--quick');
const RUNS = quick
  ? [{ desks: 2, registrants: 40, outageMs: 10_000 }]
  : [1, 5, 20].map((desks) => ({ desks, registrants: 500, outageMs: 30_000 }));
const FAILING = 0.1;
const PRICE = 50;
/** The back office's routes of the desk's steps, which the bad network hits. */
const DESK_ROUTES =
  /\/(generateInvoice\.php|insert|notifyDevice|local\/cloud\/(files|docs|totals))/;

/** A small seeded generator, so that a run's faults can be had again. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A registrant with the camera's frame of the pass, made before the day starts. */
type Registrant = CodeSprintRegistrant & { frame: Buffer };

const FRAMES_AT_ONCE = 8;

function registrant(url: string, index: number): Promise<CodeSprintRegistrant> {
  return codeSprintRegistrant(
    url,
    `day-registrant-${index}`,
    `Registrant ${index}`,
    BENCH_PASS_PHRASE,
    String(PRICE),
  );
}

/**
 * Each registrant with its camera frame, made before the day, a few at a time: a frame takes
 * ffmpeg some 80 ms, which during the day would be taken from the desks' cores and, when
 * waited for, from the back office that runs in this process.
 */
async function withFrames(made: readonly CodeSprintRegistrant[]): Promise<Registrant[]> {
  const registrants: Registrant[] = [];
  for (let start = 0; start < made.length; start += FRAMES_AT_ONCE) {
    const batch = made.slice(start, start + FRAMES_AT_ONCE);
    const frames = await Promise.all(batch.map((each) => cameraFrame(each.picture)));
    batch.forEach((each, index) => registrants.push({ ...each, frame: frames[index] as Buffer }));
  }
  return registrants;
}

interface Desk {
  camera: CameraBrowser;
  context: BrowserContext;
  page: Page;
}

async function openDesk(url: string, volunteer: number, first: Registrant, random: () => number) {
  const camera = await browserWithCamera(first.picture);
  const context = await camera.browser.newContext({
    baseURL: url,
    viewport: { width: 412, height: 860 },
  });
  await context.grantPermissions(['camera']);
  await context.route(DESK_ROUTES, async (route) => {
    const roll = random();
    if (roll >= FAILING) return route.continue();
    if (roll < FAILING / 2) return route.abort('failed');
    await route.fetch().catch(() => undefined);
    return route.abort('connectionreset');
  });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByRole('button', { name: new RegExp(`^Desk ${volunteer}\\b`) }).click();
  await page.getByRole('tab', { name: /Events/ }).click();
  await page.getByText('Scan QR').click();
  await page.getByTestId('viewfinder').waitFor();
  return { camera, context, page };
}

const RESULTS = ['Verification Successful', 'Saved on this phone', 'Needs attention'];

/**
 * Runs in the page: the milliseconds from the PIN typed in full to the frame that draws the
 * result's box, both on the page's clock. Playwright's waiting polls ever more slowly, at last
 * every 500 ms, so timed from the bench a result drawn at 300 ms was counted at about 800.
 */
function codeToResultInPage(results: readonly string[]): Promise<number> {
  // No named inner functions: the bench's compiler would wrap them in a helper the page lacks.
  return new Promise((resolve) => {
    let accepted: number | undefined;
    const listening = new AbortController();
    // Before the app's own listeners: the code counts from the keystroke that completes it.
    document.addEventListener(
      'input',
      ({ target }) => {
        if (
          target instanceof HTMLInputElement &&
          target.getAttribute('aria-label') === 'PIN' &&
          target.value.length === 4
        ) {
          accepted = performance.now();
        }
      },
      { capture: true, signal: listening.signal },
    );
    new MutationObserver((_records, observer) => {
      const box = document.querySelector('[data-testid="alert"]')?.textContent ?? '';
      if (accepted === undefined || !results.some((result) => box.includes(result))) return;
      const from = accepted;
      observer.disconnect();
      listening.abort();
      requestAnimationFrame(() => resolve(performance.now() - from));
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** Verifies the pass before the camera; the time from the code to the result on screen. */
async function verifyShown(page: Page): Promise<number> {
  const verify = page.getByRole('button', { name: 'Verify' });
  await verify.waitFor({ timeout: 60_000 });
  const took = page.evaluate(codeToResultInPage, RESULTS);
  await verify.click();
  await page.getByLabel('PIN', { exact: true }).fill('1234');
  const result = page.getByText(new RegExp(`^(${RESULTS.join('|')})$`));
  await result.waitFor({ timeout: 60_000 });
  if ((await result.textContent()) === 'Needs attention') {
    throw new Error(`A verification was refused: ${await page.innerText('body')}`);
  }
  await page.getByRole('button', { name: 'OKAY' }).click();
  await page.getByTestId('viewfinder').waitFor();
  return Math.round(await took);
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;

interface Figures {
  rows: number;
  receipts: number;
  files: number;
  counted: number;
  pushes: number;
  amount: number;
}

/** What the store holds: each kind of record counted once per registrant that has one. */
function stored(
  dataDir: string,
  registrants: readonly Registrant[],
): Figures & { doubled: number } {
  const db = new Database(join(dataDir, 'orva.sqlite'), { readonly: true });
  try {
    const all = (sql: string) => db.prepare(sql).pluck().all() as string[];
    const rows = all('SELECT row_json FROM sheet_rows').map(
      (text) => JSON.parse(text) as { useruid: string; invoiceid: string },
    );
    const byUid = new Map<string, number>();
    for (const row of rows) byUid.set(row.useruid, (byUid.get(row.useruid) ?? 0) + 1);
    const invoices = new Set(rows.map((row) => row.invoiceid));
    const receipts = all("SELECT parent FROM cloud_docs WHERE parent LIKE 'Invoices/%/invoices'");
    const files = all("SELECT path FROM cloud_files WHERE path LIKE 'Invoices/%'");
    const counted = all(
      "SELECT id FROM cloud_docs WHERE parent LIKE 'Registrations/%/invoices'",
    ).filter((id) => invoices.has(id));
    const tokens = new Set(registrants.map((each) => each.token));
    const pushes = all('SELECT token FROM device_messages').filter((token) => tokens.has(token));
    const amount = all(
      "SELECT data_json FROM cloud_docs WHERE parent LIKE 'Registrations/%/docs'",
    ).reduce((sum, text) => sum + (JSON.parse(text) as { amount: number }).amount, 0);
    return {
      rows: rows.length,
      receipts: receipts.length,
      files: files.length,
      counted: counted.length,
      pushes: pushes.length,
      amount,
      doubled: [...byUid.values()].filter((count) => count > 1).length,
    };
  } finally {
    db.close();
  }
}

async function eventDay(webDir: string, run: (typeof RUNS)[number]) {
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-eventday-'));
  writeAccounts(
    dataDir,
    Array.from({ length: run.desks }, (_, index) => ({
      uid: `desk-${index + 1}`,
      displayName: `Desk ${index + 1}`,
      email: `desk${index + 1}@orva.test`,
      claims: { validate: 1, code: 1234 },
    })),
  );
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webDir });
  const desks: Desk[] = [];
  try {
    const registrants = await withFrames(
      await Promise.all(
        Array.from({ length: run.registrants }, (_, index) => registrant(server.url, index)),
      ),
    );
    const shares = Array.from({ length: run.desks }, (_, desk) =>
      registrants.filter((_each, index) => index % run.desks === desk),
    );
    for (const [index, share] of shares.entries()) {
      desks.push(await openDesk(server.url, index + 1, share[0] as Registrant, seeded(index + 7)));
    }
    const latencies: number[] = [];
    let backOnline = 0;
    let sentWithinMs = NaN;
    // The offline desk's backlog, from the network's return until its bar is gone.
    const backlogSent = (page: Page) =>
      page
        .getByText(/waiting to be sent/)
        .waitFor({ state: 'detached', timeout: 180_000 })
        .then(() => (sentWithinMs = Date.now() - backOnline));
    let backlog: Promise<unknown> = Promise.resolve();
    await Promise.all(
      desks.map(async ({ camera, context, page }, desk) => {
        const share = shares[desk] ?? [];
        for (const [index, each] of share.entries()) {
          if (index > 0) camera.showFrame(each.frame);
          if (desk === 0 && index === Math.floor(share.length / 2)) {
            await context.setOffline(true);
            setTimeout(() => {
              backOnline = Date.now();
              void context.setOffline(false);
              backlog = backlogSent(page);
            }, run.outageMs);
          }
          latencies.push(await verifyShown(page));
        }
      }),
    );
    // The outage may outlast the offline desk's share.
    while (backOnline === 0) await new Promise((resolve) => setTimeout(resolve, 200));
    await backlog;
    await Promise.all(
      desks.map(({ page }) =>
        page.getByText(/waiting to be sent|need(s)? attention/).waitFor({
          state: 'detached',
          timeout: 180_000,
        }),
      ),
    );
    const sorted = [...latencies].sort((a, b) => a - b);
    const expected: Figures = {
      rows: run.registrants,
      receipts: run.registrants,
      files: run.registrants,
      counted: run.registrants,
      pushes: run.registrants,
      amount: run.registrants * PRICE,
    };
    return {
      run,
      p50: percentile(sorted, 50),
      p95: percentile(sorted, 95),
      sentWithinMs,
      held: stored(dataDir, registrants),
      expected,
    };
  } finally {
    await Promise.all(desks.map(({ camera }) => camera.browser.close()));
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log('Building the app...');
  const webDir = await buildAppForBench();
  let differs = false;
  const table: string[] = [
    '| desks | registrants | p50 code to result | p95 | all sent after the network returned | rows | receipts | files | totals counts | pushes | amount | doubled |',
    '|---|---|---|---|---|---|---|---|---|---|---|---|',
  ];
  for (const run of RUNS) {
    console.log(`${run.desks} desks, ${run.registrants} registrants...`);
    const day = await eventDay(webDir, run);
    const cell = (name: keyof Figures) => {
      const ok = day.held[name] === day.expected[name];
      if (!ok) differs = true;
      return ok ? String(day.held[name]) : `${day.held[name]} (expected ${day.expected[name]})`;
    };
    if (day.held.doubled > 0) differs = true;
    table.push(
      `| ${run.desks} | ${run.registrants} | ${day.p50} ms | ${day.p95} ms | ${(day.sentWithinMs / 1000).toFixed(1)} s | ` +
        `${cell('rows')} | ${cell('receipts')} | ${cell('files')} | ${cell('counted')} | ${cell('pushes')} | ` +
        `${cell('amount')} | ${day.held.doubled} |`,
    );
  }
  console.log(table.join('\n'));
  if (differs) {
    console.error('The store does not hold every verification exactly once.');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
