/*
 * Sends the desk's three recording steps, the invoice file, the receipt document and the push, to
 * a back office started for the tests, and checks that an invoice number takes each step once. A
 * case picks a step from `STEPS`, sends it, reads what was stored straight from the SQLite file,
 * sends it again with the same or one changed term, and compares answers and rows. The cases share
 * one back office, so they keep apart by fresh invoice numbers. They also share one signed-in
 * account, which has to be put back after a case that changes it.
 */
import path from 'node:path';
import Database from 'better-sqlite3';

import { STORE_FILE } from '../../../server/src/core/store';
import type { writeFile as WriteFile } from '../../platform/deviceFiles';
import type { http as Http } from '../../platform/http';
import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import { signInForTests } from '../../testing/signInForTests';
import type { FirebaseService as Firebase } from '../../services/FirebaseService';
import type { NetworkService as Network } from '../../services/NetworkService';
import { deviceNotification } from './verificationRecords';

// The device's files are the browser build's store, kept in memory here.
jest.mock('../../platform/deviceFiles', () =>
  jest.requireActual('../../platform/deviceFiles/index.web'),
);

const backOffice = startBackOfficeForTests();
let FirebaseService: typeof Firebase;
let NetworkService: typeof Network;
let writeFile: typeof WriteFile;
let http: typeof Http;

// The modules are loaded when this hook runs, not with the file: the imports above take their
// types alone, which leave nothing behind at run time.
beforeAll(async () => {
  ({ FirebaseService } = require('../../services/FirebaseService'));
  ({ NetworkService } = require('../../services/NetworkService'));
  ({ writeFile } = require('../../platform/deviceFiles'));
  ({ http } = require('../../platform/http'));
  await signInForTests(backOffice.current().url, 'volunteer');
});
// A case with the 'volunteer' term leaves 'helper' signed in; without this the next case would
// send its first request from that account.
afterEach(() => signInForTests(backOffice.current().url, 'volunteer'));

/** What a second request of an invoice number changes from the first desk's. */
type Terms = 'same' | 'registrant' | 'volunteer' | 'url' | 'time' | 'device' | 'text';

/**
 * A refused `send` has to reject with the status in its message, because the refusal cases match
 * on '409'.
 */
interface DeskStep {
  /** Sends the step for the invoice as the first desk did, or with one term changed; the answer. */
  send(invoiceNo: string, terms: Terms): Promise<string>;
  /** What the back office holds of the step for the invoice. */
  stored(invoiceNo: string): string[];
}

/**
 * Opens a fresh read-only connection for each look at the store and closes it even when `read`
 * throws. `read` must fetch its rows before it returns, as the connection is gone afterwards.
 */
function readStore<T>(read: (db: Database.Database) => T): T {
  const db = new Database(path.join(backOffice.current().dataDir, STORE_FILE), {
    readonly: true,
  });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

async function signedInAs(terms: Terms): Promise<void> {
  if (terms === 'volunteer') await signInForTests(backOffice.current().url, 'helper');
}

/**
 * Tokens by invoice number and role, such as "TCHF2027ONCE5 first". A repeated send finds the same
 * token here, and the push step's `stored` looks up both roles to know whose queues to read.
 */
const devices = new Map<string, string>();

/** The registrant's push token for the invoice, or another device's. */
async function deviceOf(invoiceNo: string, terms: Terms): Promise<string> {
  const key = `${invoiceNo} ${terms === 'device' ? 'other' : 'first'}`;
  const known = devices.get(key);
  if (known !== undefined) return known;
  // The map is filled after two awaits, so two calls at once for a new key would both get here and
  // register two devices.
  const reply = await fetch(`${backOffice.current().url}/local/devices`, { method: 'POST' });
  const { token } = (await reply.json()) as { token: string };
  devices.set(key, token);
  return token;
}

/**
 * Counts over all cases, so each upload is written to a folder of its own while the file name,
 * which carries the invoice number, stays the same.
 */
let attempts = 0;

const STEPS: Record<'invoice file' | 'receipt' | 'push', DeskStep> = {
  'invoice file': {
    async send(invoiceNo, terms) {
      await signedInAs(terms);
      const registrant = terms === 'registrant' ? 'poster' : 'student';
      // Printed afresh for each attempt, as the desk does: the bytes differ every time.
      const localPath = await writeFile(
        `attempt${(attempts += 1)}`,
        `${invoiceNo}.pdf`,
        new TextEncoder().encode(`%PDF invoice ${invoiceNo} ${terms} ${Math.random()}`),
      );
      return FirebaseService.uploadInvoice(localPath, 'Tech Fest', registrant);
    },
    // The path holds the event and the number but not the registrant, so an upload for 'poster'
    // that was wrongly let through would show on this same row as a changed `blob`.
    stored: (invoiceNo) =>
      readStore((db) =>
        db
          .prepare('SELECT blob FROM cloud_files WHERE path = ?')
          .pluck()
          .all(`Invoices/Tech Fest/${invoiceNo}.pdf`),
      ) as string[],
  },
  receipt: {
    async send(invoiceNo, terms) {
      await signedInAs(terms);
      const timestamp = terms === 'time' ? '3/1/2027, 9:16:00 AM' : '3/1/2027, 9:15:00 AM';
      // The two addresses only have to differ; this step uploads no file to either of them.
      const url = `${backOffice.current().url}/local/cloud/files/${terms === 'url' ? 'other' : 'first'}`;
      const reply = await http.send(
        'PUT',
        `${backOffice.current().url}/local/cloud/docs/Invoices/student/invoices/${invoiceNo}`,
        { json: { timestamp, event: 'Tech Fest', invoiceNo, url } },
      );
      // Turns any status but 200 into a rejection carrying the number, which the refusal cases
      // look for.
      if (reply.status !== 200) throw new Error(`answered ${reply.status}`);
      return reply.body;
    },
    // Looks the document up by id under any parent and joins the parent to its JSON, so a second
    // copy elsewhere or a changed field both show in the comparison.
    stored: (invoiceNo) =>
      readStore((db) =>
        db
          .prepare("SELECT parent || ' ' || data_json FROM cloud_docs WHERE id = ?")
          .pluck()
          .all(invoiceNo),
      ) as string[],
  },
  push: {
    async send(invoiceNo, terms) {
      await signedInAs(terms);
      const notification = deviceNotification(await deviceOf(invoiceNo, terms));
      // Changed after the notification is built, so the device token stays the same and the text
      // alone differs.
      if (terms === 'text') notification.message = 'Another receipt.';
      const reply = await NetworkService.sendNotificationToDevice(
        'volunteer',
        notification,
        invoiceNo,
      );
      if (reply.status !== 200) throw new Error(`answered ${reply.status}`);
      return reply.body;
    },
    // No device is connected, so every push sent waits in its queue.
    stored: (invoiceNo) =>
      readStore((db) =>
        db
          .prepare(`SELECT token || ' ' || payload_json FROM device_messages WHERE token IN (?, ?)`)
          .pluck()
          .all(devices.get(`${invoiceNo} first`) ?? '', devices.get(`${invoiceNo} other`) ?? ''),
      ) as string[],
  },
};

let made = 0;
/** A fresh invoice number for each case. */
const newInvoiceNo = () => `TCHF2027ONCE${(made += 1)}`;

/** An address handed out for an invoice file opens it. */
async function opens(url: string): Promise<boolean> {
  return (await fetch(url)).status === 200;
}

describe('each desk step is taken once per invoice number', () => {
  test.each(Object.keys(STEPS) as (keyof typeof STEPS)[])(
    'the %s asked again after a lost answer: one record, the same answer',
    async (name) => {
      const step = STEPS[name];
      const invoiceNo = newInvoiceNo();
      const first = await step.send(invoiceNo, 'same');
      const kept = step.stored(invoiceNo);
      expect(kept).toHaveLength(1);
      await expect(step.send(invoiceNo, 'same')).resolves.toBe(first);
      // Compares the stored values and not just their number: a repeat that overwrote the first
      // record would still leave one row.
      expect(step.stored(invoiceNo)).toEqual(kept);
      // The answer here is an address, so it must still lead to a file after the second upload.
      if (name === 'invoice file') expect(await opens(first)).toBe(true);
    },
  );

  // Each pair names a term that its step's `send` reads. A pair such as 'push' with 'time' would
  // repeat the same request and be answered, not refused.
  test.each<[keyof typeof STEPS, Terms]>([
    ['invoice file', 'registrant'],
    ['invoice file', 'volunteer'],
    ['receipt', 'url'],
    ['receipt', 'time'],
    ['push', 'device'],
    ['push', 'text'],
  ])('the %s of the number with another %s is refused with 409', async (name, terms) => {
    const step = STEPS[name];
    const invoiceNo = newInvoiceNo();
    const first = await step.send(invoiceNo, 'same');
    const kept = step.stored(invoiceNo);
    await expect(step.send(invoiceNo, terms)).rejects.toThrow('409');
    expect(step.stored(invoiceNo)).toEqual(kept);
    if (name === 'invoice file') expect(await opens(first)).toBe(true);
  });

  test.each(Object.keys(STEPS) as (keyof typeof STEPS)[])(
    'the %s asked twice at once: one record, both answers the same and working',
    async (name) => {
      const step = STEPS[name];
      const invoiceNo = newInvoiceNo();
      // Registers the token beforehand. Otherwise both sends would miss the map, name different
      // devices and no longer be the same request.
      if (name === 'push') await deviceOf(invoiceNo, 'same');
      const [one, two] = await Promise.all([
        step.send(invoiceNo, 'same'),
        step.send(invoiceNo, 'same'),
      ]);
      // Neither request is assumed to come first; the answers have to match whichever one made the
      // record.
      expect(two).toBe(one);
      expect(step.stored(invoiceNo)).toHaveLength(1);
      if (name === 'invoice file') expect(await opens(one)).toBe(true);
    },
  );
});
