// `npm run bench:office`: the treasurer's takings over 90 days (20 volunteers, 10,000 sheet rows),
// against reading the same records from the store, in the same run on the same machine.
import path from 'node:path';
import Database from 'better-sqlite3';

import { startServer } from '../server/src/core/startServer';
import { STORE_FILE } from '../server/src/core/store';
import { takingDays } from '../server/src/office/takingDays';
import { makeTempSettings, signInAs } from '../server/src/testing/testing';
import { clock, percentile } from './backOfficeProcess';

const DAYS = 90;
const VOLUNTEERS = 20;
/**
 * Keep this a multiple of 100: one row in each hundred stays out of the totals, and main expects
 * exactly ROWS - ROWS / 100 counted ones, here 9,900.
 */
const ROWS = 10_000;
const RUNS = 25;
const LAST_DAY = '2026-12-31';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Both end days count, so the step back is DAYS - 1: 89 days before 2026-12-31 is 2026-10-03. A
 * bare date is parsed as UTC and toISOString writes UTC, so the machine's own zone cannot shift
 * the day.
 */
const FIRST_DAY = new Date(Date.parse(LAST_DAY) - (DAYS - 1) * DAY_MS).toISOString().slice(0, 10);
/**
 * The order has to be oldest first: days[0] serves below as the start of the route's range and of
 * the time window in readRecords.
 */
const days = takingDays(FIRST_DAY, LAST_DAY, LAST_DAY);
const volunteers = Array.from({ length: VOLUNTEERS }, (_, index) => `Volunteer ${index + 1}`);

/** The desk's records of 90 days, put straight into the store: rows, totals, counted invoices. */
function seed(file: string): void {
  const db = new Database(file);
  const insertRow = db.prepare(
    'INSERT INTO sheet_rows (sheet_id, uid, row_json, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertDoc = db.prepare(
    'INSERT INTO cloud_docs (parent, id, data_json, updated_at) VALUES (?, ?, ?, ?)',
  );
  // One transaction around all the inserts means one commit instead of one per row, and an error
  // part way leaves nothing behind.
  db.transaction(() => {
    const totals = new Map<string, { amount: number; count: number }>();
    for (let index = 0; index < ROWS; index++) {
      // 90 and 20 share the factor 10, so a day meets just two volunteers: rows 0, 90 and 180 all
      // fall on the first day and go to Volunteer 1, Volunteer 11 and Volunteer 1 again. That
      // makes 180 totals over the whole range.
      const day = days[index % DAYS]!;
      const verifier = volunteers[index % VOLUNTEERS]!;
      const invoiceid = `BNCH2026${String(index).padStart(8, '0')}`;
      // Amounts come as numbers and as text. The sheet row keeps them as they are; the invoice and
      // the total take Number(amount), because adding text would join digits instead of summing.
      const amount = index % 2 === 0 ? 150 : '100.50';
      // Midday UTC, on its day in any zone of the test settings.
      const at = Date.parse(`${day.date}T12:00:00Z`) + (index % 600) * 1000;
      const row = {
        useruid: `registrant${index}`,
        timestamp: new Date(at).toLocaleString('en-IN'),
        verifier,
        amount,
        fullname: `Registrant ${index}`,
        email: `registrant${index}@college.test`,
        membership: index % 2 === 0 ? 'Non-ORVA MEMBER' : 'ORVA MEMBER',
        invoiceid,
      };
      // This insert has to come before the skip below: a row left out of the totals must still
      // stand in its sheet, or there would be no difference between the two.
      insertRow.run(`event-${index % 12}`, 'bench', JSON.stringify(row), at);
      // One in a hundred never reached the totals: the takings have differences to find.
      if (index % 100 === 7) continue;
      const docs = `Registrations/${day.dateText}/docs`;
      insertDoc.run(
        `${docs}/${verifier}/invoices`,
        invoiceid,
        JSON.stringify({ amount: Number(amount) }),
        at,
      );
      // Parent and volunteer share one map key, split again at the line break when the totals are
      // written. Neither part may contain a line break itself.
      const key = `${docs}\n${verifier}`;
      const sum = totals.get(key) ?? { amount: 0, count: 0 };
      totals.set(key, { amount: sum.amount + Number(amount), count: sum.count + 1 });
    }
    for (const [key, sum] of totals) {
      const [parent, id] = key.split('\n') as [string, string];
      insertDoc.run(parent, id, JSON.stringify(sum), 0);
    }
  })();
  db.close();
}

/** The same records read from the store and parsed, without figuring anything. */
function readRecords(db: Database.Database): number {
  const totals = db.prepare('SELECT id, data_json FROM cloud_docs WHERE parent = ?');
  // '0' is the character right after '/', so from `docs/` up to but not including `docs0` lies
  // every parent that begins with `docs/`, whichever volunteer it names. The totals sit under
  // `docs` itself, without the slash, and so fall outside this range.
  const counted = db.prepare(
    'SELECT parent, id, data_json FROM cloud_docs WHERE parent >= ? AND parent < ?',
  );
  // Every parsed record adds to this sum. On the seeded records it comes to 29,800: 9,900 from the
  // totals' counts, 9,900 counted invoices and 10,000 sheet rows.
  let read = 0;
  for (const day of days) {
    const docs = `Registrations/${day.dateText}/docs`;
    for (const doc of totals.all(docs) as { data_json: string }[])
      read += JSON.parse(doc.data_json).count;
    for (const doc of counted.all(`${docs}/`, `${docs}0`) as { data_json: string }[]) {
      read += JSON.parse(doc.data_json).amount > 0 ? 1 : 0;
    }
  }
  // The window is a day wider than the range at both ends, from 2026-10-02 up to but not including
  // 2027-01-02 in UTC, so it covers the range's days in zones ahead of UTC and behind it.
  const from = Date.parse(`${days[0]!.date}T00:00:00Z`) - DAY_MS;
  const to = Date.parse(`${LAST_DAY}T00:00:00Z`) + 2 * DAY_MS;
  const rows = db
    .prepare('SELECT row_json, created_at FROM sheet_rows WHERE created_at >= ? AND created_at < ?')
    .all(from, to) as { row_json: string }[];
  for (const row of rows) read += JSON.parse(row.row_json).invoiceid === '' ? 0 : 1;
  return read;
}

async function main(): Promise<void> {
  const temp = makeTempSettings({ timeZone: 'Asia/Kolkata' });
  // The server starts before the seeding because seed creates no tables: preparing its inserts
  // fails unless sheet_rows and cloud_docs already exist in the store.
  const server = await startServer(temp.settings);
  try {
    const file = path.join(temp.settings.dataDir, STORE_FILE);
    process.stdout.write(
      `office benchmark: seeding ${ROWS} rows over ${DAYS} days for ${VOLUNTEERS} volunteers\n`,
    );
    seed(file);
    const { idToken } = await signInAs(server.url, 'treasurer');
    const route = `${server.url}/office/takings?from=${days[0]!.date}&to=${LAST_DAY}`;
    const takings = async () => {
      const reply = await fetch(route, { headers: { authorization: `Bearer ${idToken}` } });
      if (reply.status !== 200) throw new Error(`/office/takings answered ${reply.status}`);
      return (await reply.json()) as { count: number; days: unknown[] };
    };
    // This untimed call warms the route up and proves the seeding: all 90 days and 9,900
    // verifications must come back, or the run stops before it measures anything.
    const first = await takings();
    if (first.days.length !== DAYS || first.count !== ROWS - ROWS / 100) {
      throw new Error(
        `The takings read ${first.count} verifications over ${first.days.length} days`,
      );
    }

    const reader = new Database(file, { readonly: true });
    readRecords(reader);
    const routeMs: number[] = [];
    const readMs: number[] = [];
    // Route and plain read take turns, so a change in the machine's load touches both alike. The
    // route's time is the whole round trip, with the reply parsed.
    for (let run = 0; run < RUNS; run++) {
      let started = clock();
      await takings();
      routeMs.push(clock() - started);
      started = clock();
      readRecords(reader);
      readMs.push(clock() - started);
    }
    reader.close();
    const route50 = percentile(routeMs, 0.5);
    const read50 = percentile(readMs, 0.5);
    process.stdout.write(
      [
        `  GET /office/takings, ${DAYS} days: median ${route50.toFixed(1)} ms, p95 ${percentile(routeMs, 0.95).toFixed(1)} ms`,
        `  reading the same records from the store: median ${read50.toFixed(1)} ms`,
        `  ratio of the takings to the read: ${(route50 / read50).toFixed(2)} (aim: at most 2)`,
        '',
      ].join('\n'),
    );
  } finally {
    // The server closes first, since its store lies in the temporary data folder that is cleaned
    // up next.
    await server.close();
    temp.cleanup();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
