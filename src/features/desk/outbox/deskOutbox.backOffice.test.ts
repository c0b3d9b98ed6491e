/*
 * Runs whole verifications against a back office started for the tests, makes chosen requests
 * fail, sends the outbox again and checks that every record was stored once. Faults come from a
 * replaced global `fetch`, which knows a step by its address and uses up the shared `fault`. A
 * case sets the fault, verifies, checks the first outcome, replays and then reads the SQLite
 * store. The outbox, the store and the signed-in volunteer carry over between cases, so totals are
 * compared with a reading taken before, and a case should leave nothing waiting that would hold up
 * the next.
 */
import path from 'node:path';
import Database from 'better-sqlite3';

import { STORE_FILE } from '../../../../server/src/core/store';
import { startBackOfficeForTests } from '../../../testing/backOfficeForTests';
import { signInForTests } from '../../../testing/signInForTests';
import type { RegistrationPass } from '../../pass/registrationPass';
import { normaliseFormData } from '../verificationRecords';
import type { verifyRegistration as Verify, VerifyResult } from '../verifyRegistration';
import type * as Actions from './outboxActions';
import type * as Store from './outboxStore';
import type * as Sender from './sendOutbox';

// The device's files are the browser build's store (kept in memory here); the print engine, which
// cannot run here, writes the invoice page itself as the PDF.
jest.mock('../../../platform/deviceFiles', () =>
  jest.requireActual('../../../platform/deviceFiles/index.web'),
);
jest.mock('../../../platform/htmlToPdf', () => {
  const { pdfFileName } = jest.requireActual('../../../platform/htmlToPdf/types');
  const { writeFile } = jest.requireActual('../../../platform/deviceFiles/index.web');
  return {
    htmlToPdf: (html: string, fileName: string, folder: string) =>
      writeFile(folder, pdfFileName(fileName, folder), new TextEncoder().encode(html)),
  };
});

const backOffice = startBackOfficeForTests();
let verifyRegistration: typeof Verify;
let sendOutbox: typeof Sender.sendOutbox;
let outcomeOf: typeof Sender.outcomeOf;
let readOutbox: typeof Store.readOutbox;
let retryEntry: typeof Actions.retryEntry;

/** Where each step's request goes. */
const STEP_ADDRESSES = {
  invoice: /\/generateInvoice\.php\?/,
  row: /\/insert\?/,
  upload: /\/local\/cloud\/files\/Invoices%2F/,
  receipt: /\/local\/cloud\/docs\/Invoices\//,
  totals: /\/local\/cloud\/totals$/,
  push: /\/notifyDevice\?/,
} as const;
type FaultyStep = keyof typeof STEP_ADDRESSES;
type Fault = 'no network' | 'answer lost' | '503' | '409' | '403';

/**
 * At most one fault is set at a time; `times` is how many matching requests are still to fail, and
 * undefined lets everything through.
 */
let fault: { step: FaultyStep; kind: Fault; times: number } | undefined;
let realFetch: typeof fetch;

/**
 * The next requests of the step fail, the way `kind` says: a refusal once, a fault that may
 * pass three times, more than the sender tries within one pass, so that the entry waits.
 */
function failOnce(step: FaultyStep, kind: Fault): void {
  // The count has to match the tries made within one verification. If it were higher, the rest
  // would be left for the replay, and the check that the fault is used up would fail.
  fault = { step, kind, times: kind === '403' || kind === '409' ? 1 : 3 };
}

beforeAll(async () => {
  realFetch = globalThis.fetch;
  // Put in place before the modules below are required, so that one keeping its own reference to
  // `fetch` from load time would still go through it.
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    // Held separately because `fault` is cleared on the last count while its kind is still needed
    // below.
    const now = fault;
    if (now === undefined || !STEP_ADDRESSES[now.step].test(url)) return realFetch(input, init);
    // With a count of 3, the third matching request clears the fault and still fails; the fourth
    // reaches the back office.
    now.times -= 1;
    if (now.times === 0) fault = undefined;
    switch (now.kind) {
      case 'no network':
        throw new TypeError('fetch failed');
      case 'answer lost':
        // The request is carried out and its reply read to the end before the failure, so the back
        // office has already done the step when it is asked again.
        await realFetch(input, init).then((reply) => reply.text());
        throw new TypeError('fetch failed');
      default:
        // Answered here without passing the request on, so the back office holds nothing from it.
        return new Response(JSON.stringify({ error: `Refused with ${now.kind}` }), {
          status: Number(now.kind),
        });
    }
  }) as typeof fetch;
  ({ verifyRegistration } = require('../verifyRegistration'));
  ({ sendOutbox, outcomeOf } = require('./sendOutbox'));
  ({ readOutbox } = require('./outboxStore'));
  ({ retryEntry } = require('./outboxActions'));
  await signInForTests(backOffice.current().url, 'volunteer');
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

let registrants = 0;
/** A pass of a registrant never seen before, with a phone of its own to be told of the receipt. */
async function newPass(amount: number): Promise<RegistrationPass> {
  registrants += 1;
  // Goes round the replaced `fetch`, so making a pass cannot use up a fault.
  const registered = await realFetch(`${backOffice.current().url}/local/devices`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const { token } = (await registered.json()) as { token: string };
  return {
    formDetails: [
      ['Full Name', `Registrant ${registrants}`],
      ['Email', `r${registrants}@college.edu`],
    ],
    userUid: `registrant-${registrants}`,
    title: 'Tech Fest',
    sheetid: 'outbox-sheet',
    amount,
    fcmToken: token,
  };
}

function verify(pass: RegistrationPass): Promise<VerifyResult> {
  return verifyRegistration({
    pass,
    membership: '',
    normalised: normaliseFormData(pass.formDetails),
    price: pass.amount,
  });
}

function store<T>(read: (db: Database.Database) => T): T {
  const db = new Database(path.join(backOffice.current().dataDir, STORE_FILE), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** What the back office holds of a registrant: rows, files, receipts, pushes and the totals. */
function heldFor(pass: RegistrationPass, invoiceNo: string) {
  return store((db) => {
    const texts = (sql: string, ...args: unknown[]) =>
      db
        .prepare(sql)
        .pluck()
        .all(...args) as string[];
    // The quotes added by `JSON.stringify` keep "registrant-1" from also matching the row of
    // "registrant-12".
    const rows = texts('SELECT row_json FROM sheet_rows').filter((row) =>
      row.includes(JSON.stringify(pass.userUid)),
    );
    const files = texts('SELECT path FROM cloud_files').filter((file) => file.includes(invoiceNo));
    // Counted by registrant and not by invoice number, so a second receipt under another number
    // would show as 2.
    const receipts = texts('SELECT parent FROM cloud_docs').filter(
      (parent) => parent === `Invoices/${String(pass.userUid)}/invoices`,
    );
    // Parent and id are joined without a slash, hence the ending "/invoices" plus the number. The
    // registrant's own receipt ends the same way; the 'Registrations/' prefix below leaves it out.
    const counted = texts('SELECT parent || id FROM cloud_docs').filter((doc) =>
      doc.endsWith(`/invoices${invoiceNo}`),
    );
    const pushes = texts('SELECT payload_json FROM device_messages WHERE token = ?', pass.fcmToken);
    return {
      rows: rows.length,
      files: files.length,
      receipts: receipts.length,
      counted: counted.filter((doc) => doc.startsWith('Registrations/')).length,
      pushes: pushes.length,
    };
  });
}

/**
 * Adds up the amounts of all totals documents, whichever case caused them, so the figure is useful
 * only as a difference.
 */
function totalsAmount(): number {
  return store((db) =>
    (
      db
        .prepare("SELECT data_json FROM cloud_docs WHERE parent LIKE 'Registrations/%/docs'")
        .pluck()
        .all() as string[]
    )
      .map((text) => (JSON.parse(text) as { amount: number }).amount)
      .reduce((sum, amount) => sum + amount, 0),
  );
}

/** Sends the volunteer's outbox again, as the backoff or "Send now" would, until nothing waits. */
async function replay(): Promise<void> {
  // The limit of five rounds ends the loop for an entry that cannot be sent; the caller's check of
  // `sentAt` then fails instead of the test hanging.
  for (let round = 0; round < 5; round += 1) {
    for (const entry of await readOutbox()) {
      // A stopped entry is released first, so that the send below takes it up again.
      if (entry.stopped !== undefined) await retryEntry(entry.id);
    }
    await sendOutbox('volunteer', { now: true });
    if ((await readOutbox()).every((entry) => entry.sentAt !== undefined)) return;
  }
}

/**
 * Six steps with five faults each make 30 cases, each with the outcome expected of the first
 * verification.
 */
const FAULTS: [FaultyStep, Fault, VerifyResult['kind']][] = [];
for (const step of Object.keys(STEP_ADDRESSES) as FaultyStep[]) {
  FAULTS.push([step, 'no network', 'waiting'], [step, 'answer lost', 'waiting']);
  FAULTS.push([step, '503', 'waiting'], [step, '403', 'stopped']);
  // A 409 at the row does not stop the entry. The made-up refusal stored nothing, yet one row is
  // expected in the end, so the row has to be asked for again within the same verification.
  FAULTS.push([step, '409', step === 'row' ? 'sent' : 'stopped']);
}

describe('every step failing in every way, then sent again', () => {
  test.each(FAULTS)(
    'the %s step with %s leaves the entry %s, and the replays store it once',
    async (step, kind, first) => {
      const pass = await newPass(120);
      const before = totalsAmount();
      failOnce(step, kind);
      const result = await verify(pass);
      expect(result.kind).toBe(first);
      // Shows that the step was reached and failed as often as planned; a fault left over would
      // also spoil the replay.
      expect(fault).toBeUndefined();

      await replay();
      // Found by registrant, since a 'waiting' or 'stopped' result is not relied on here for the
      // number.
      const entry = (await readOutbox()).find((stored) => stored.pass.userUid === pass.userUid);
      expect(entry?.sentAt).toBeDefined();
      expect(heldFor(pass, entry?.invoiceNo ?? '')).toEqual({
        rows: 1,
        files: 1,
        receipts: 1,
        counted: 1,
        pushes: 1,
      });
      // A payment counted twice would give 240 more instead of 120.
      expect(totalsAmount()).toBe(before + 120);
    },
  );
});

test('with no network, verifications wait in order and all go once it is back', async () => {
  const passes = [await newPass(10), await newPass(20), await newPass(30)];
  const before = totalsAmount();
  // Keeps the `fetch` that was in place, to be put back even when a check in between fails.
  const offline = globalThis.fetch;
  globalThis.fetch = (() => Promise.reject(new TypeError('fetch failed'))) as typeof fetch;
  try {
    for (const pass of passes) expect((await verify(pass)).kind).toBe('waiting');
  } finally {
    globalThis.fetch = offline;
  }
  const waiting = (await readOutbox()).filter((entry) => entry.sentAt === undefined);
  expect(waiting.map((entry) => entry.pass.userUid)).toEqual(passes.map((pass) => pass.userUid));
  // Each new verification tries the first one again before it waits behind it.
  expect(waiting.map((entry) => entry.failures)).toEqual([3, 0, 0]);

  // A single call has to clear the whole queue: one outcome for each of the three entries, and 10
  // + 20 + 30 added to the totals.
  const tried = await sendOutbox('volunteer', { now: true });
  expect([...tried.values()].map(outcomeOf)).toEqual(['sent', 'sent', 'sent']);
  expect(totalsAmount()).toBe(before + 60);
  // Passes and entries were shown above to be in the same order, so the index pairs each
  // registrant with the number given while offline.
  for (const [index, pass] of passes.entries()) {
    expect(heldFor(pass, waiting[index]?.invoiceNo ?? '').rows).toBe(1);
  }
});

test('another volunteer on this phone never sends the entries', async () => {
  const pass = await newPass(40);
  const offline = globalThis.fetch;
  globalThis.fetch = (() => Promise.reject(new TypeError('fetch failed'))) as typeof fetch;
  try {
    await verify(pass);
  } finally {
    globalThis.fetch = offline;
  }
  // The network is back by now, so the account is what keeps the entry from going.
  await signInForTests(backOffice.current().url, 'helper');
  // An empty result means that no entry was even tried for the helper.
  expect((await sendOutbox('helper', { now: true })).size).toBe(0);
  await signInForTests(backOffice.current().url, 'volunteer');
  const entry = (await readOutbox()).find((stored) => stored.pass.userUid === pass.userUid);
  expect(entry?.sentAt).toBeUndefined();
  // The same entry goes once its own volunteer sends, and leaves the outbox with nothing waiting
  // from this case.
  await sendOutbox('volunteer', { now: true });
  expect(heldFor(pass, entry?.invoiceNo ?? '').rows).toBe(1);
});
