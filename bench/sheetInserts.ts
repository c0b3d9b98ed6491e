// `npm run bench:sheet`: the back office's time for one row sent to a sheet (`POST /insert`, its
// own `Server-Timing`) as the sheet grows, against the same at 100 rows; and a sheet's CSV
// download against reading its rows from the store, parsing them and joining their values, in the
// same run.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { startServer } from '../server/src/core/startServer';
import { openStore, STORE_FILE } from '../server/src/core/store';
import { STORE_MODULES } from '../server/src/core/storeModules';
import { appendSheetRowOnce } from '../server/src/relay/sheetInvoices';
import { makeTempSettings, signInAs } from '../server/src/testing/testing';
import { clock, percentile } from './backOfficeProcess';

/**
 * The first size is the base of every ratio and the last one gives the closing ratio, so keep them
 * in rising order. DOWNLOAD_ROWS must be among them, because the download reads that seeded sheet.
 */
const SIZES = [100, 1_000, 10_000, 30_000] as const;
/**
 * Each sheet grows by this many rows while it is measured: the smallest goes from 100 to 250, the
 * largest from 30,000 to 30,150.
 */
const INSERTS = 150;
const DOWNLOAD_ROWS = 10_000;
const DOWNLOADS = 25;

const sheetOf = (rows: number) => `bench-sheet-${rows}`;

/** A row as the desk sends it, with the registration form's answers. */
function deskRow(index: number, invoiceid: string): Map<string, unknown> {
  // A Map keeps its entries in the order given here. The department holds a comma, so a CSV has to
  // quote that value, which the plain join in readAndJoin does not do.
  return new Map<string, unknown>([
    ['useruid', `registrant${index}`],
    ['timestamp', '3/1/2027, 10:15:00 am'],
    ['verifier', `Volunteer ${index % 20}`],
    ['amount', index % 2 === 0 ? 150 : '100.50'],
    ['fullname', `Registrant ${index}`],
    ['email', `registrant${index}@college.test`],
    ['phone', `98${String(index).padStart(8, '0')}`],
    ['department', 'Electronics, Communication'],
    ['year', String((index % 4) + 1)],
    ['membership', index % 2 === 0 ? 'Non-ORVA MEMBER' : 'ORVA MEMBER'],
    ['invoiceid', invoiceid],
  ]);
}

/** Fills one sheet per size straight into the store, as the relay stores rows. */
function seed(dataDir: string): void {
  fs.mkdirSync(dataDir, { recursive: true });
  // Seeding runs before the server starts, so the store is opened here with its modules, in a
  // folder made just above.
  const db = openStore(dataDir, STORE_MODULES);
  try {
    // All 41,100 rows go in with a single commit.
    db.transaction(() => {
      for (const size of SIZES) {
        for (let index = 0; index < size; index++) {
          // Seeded ids begin with SEED and the measured ones with BENCH, as in SEED100-000007 and
          // BENCH100-7, so no measured insert repeats an invoice id already in its sheet.
          const row = deskRow(index, `SEED${size}-${String(index).padStart(6, '0')}`);
          appendSheetRowOnce(db, sheetOf(size), 'volunteer', row);
        }
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * Takes the server's own figure from the header, so `app;dur=0.412` gives 0.412 and the trip over
 * HTTP is left out. A missing header throws; otherwise a NaN would slip into the medians.
 */
function handlerMs(reply: Response): number {
  const timing = /app;dur=([\d.]+)/.exec(reply.headers.get('server-timing') ?? '');
  if (timing === null) throw new Error('The reply has no Server-Timing');
  return Number(timing[1]);
}

/** The floor of a download: the sheet's stored rows read, parsed and their values joined. */
function readAndJoin(db: Database.Database, sheetId: string): number {
  // pluck gives the bare row_json texts instead of row objects.
  const texts = db
    .prepare('SELECT row_json FROM sheet_rows WHERE sheet_id = ? ORDER BY id')
    .pluck()
    .all(sheetId) as string[];
  const lines = texts.map((text) => Object.values(JSON.parse(text) as object).join(','));
  return lines.join('\r\n').length;
}

async function main(): Promise<void> {
  const temp = makeTempSettings();
  process.stdout.write(`sheet benchmark: seeding sheets of ${SIZES.join(', ')} rows\n`);
  seed(temp.settings.dataDir);
  const server = await startServer(temp.settings);
  try {
    const { idToken } = await signInAs(server.url, 'volunteer');
    const headers = { authorization: `Bearer ${idToken}`, 'content-type': 'application/json' };
    const insert = async (size: number, run: number) => {
      // JSON.stringify would turn a Map into an empty object, so the entries become a plain object
      // first.
      const row = Object.fromEntries(deskRow(run, `BENCH${size}-${run}`));
      const reply = await fetch(`${server.url}/insert?uid=volunteer&sheetid=${sheetOf(size)}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(row),
      });
      if (reply.status !== 201) throw new Error(`/insert answered ${reply.status}`);
      // The body is read to its end even though only the header matters, which frees the
      // connection for the next request.
      await reply.arrayBuffer();
      return handlerMs(reply);
    };

    const insertMs = new Map<number, number[]>(SIZES.map((size) => [size, []]));
    // Requests go one at a time, each awaited before the next, so none waits behind another.
    for (let run = 0; run < INSERTS; run++) {
      // Sizes in turn, so that each sees the same state of the machine.
      for (const size of SIZES) insertMs.get(size)!.push(await insert(size, run));
    }
    const lines: string[] = [];
    // The median at 100 rows divides every other one, so the first line of the report shows a
    // ratio of 1.00.
    const base = percentile(insertMs.get(SIZES[0])!, 0.5);
    for (const size of SIZES) {
      const median = percentile(insertMs.get(size)!, 0.5);
      lines.push(
        `  POST /insert into a sheet of ${String(size).padStart(6)} rows: median ${median.toFixed(3)} ms, ratio to ${SIZES[0]} rows ${(median / base).toFixed(2)}`,
      );
    }
    lines.push(
      `  ratio at ${SIZES.at(-1)} rows: ${(percentile(insertMs.get(SIZES.at(-1)!)!, 0.5) / base).toFixed(2)} (aim: at most 1.5)`,
    );

    const sheetId = sheetOf(DOWNLOAD_ROWS);
    const reader = new Database(path.join(temp.settings.dataDir, STORE_FILE), { readonly: true });
    const download = async () => {
      const reply = await fetch(`${server.url}/sheets/${sheetId}.csv`, { headers });
      if (reply.status !== 200) throw new Error(`the CSV download answered ${reply.status}`);
      await reply.arrayBuffer();
      return handlerMs(reply);
    };
    // One download and one read go untimed, so that the first use of either does not count.
    await download();
    readAndJoin(reader, sheetId);
    const downloadMs: number[] = [];
    const floorMs: number[] = [];
    // The two alternate, so a slow spell of the machine falls on both. The download counts the
    // server's own time, the floor the clock around readAndJoin.
    for (let run = 0; run < DOWNLOADS; run++) {
      downloadMs.push(await download());
      const started = clock();
      readAndJoin(reader, sheetId);
      floorMs.push(clock() - started);
    }
    reader.close();
    const download50 = percentile(downloadMs, 0.5);
    const floor50 = percentile(floorMs, 0.5);
    // The inserts above went into this sheet too, so both sides handle 10,000 + 150 = 10,150 rows.
    lines.push(
      `  GET /sheets/<id>.csv of ${DOWNLOAD_ROWS + INSERTS} rows: median ${download50.toFixed(1)} ms`,
      `  reading, parsing and joining the same rows: median ${floor50.toFixed(1)} ms`,
      `  ratio of the download to the read: ${(download50 / floor50).toFixed(2)} (aim: at most 1.5)`,
      '',
    );
    process.stdout.write(lines.join('\n'));
  } finally {
    await server.close();
    temp.cleanup();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  // Setting the exit code, rather than exiting at once, lets the error text be written out before
  // the process ends.
  process.exitCode = 1;
});
