import path from 'node:path';
import Database from 'better-sqlite3';

import { writeJson } from '@orva/rules';
import { STORE_FILE } from '../../../server/src/core/store';
import { passMutator, type Pass } from '../../testing/mutatedPasses';
import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import { signInForTests } from '../../testing/signInForTests';
import type { openScannedCode as Open } from '../pass/scannedCode';
import type { chapterPassCipher as Cipher } from '../pass/chapterPassCipher';
import {
  asksMembership,
  MEMBER,
  NON_MEMBER,
  normaliseFormData,
  priceOf,
} from './verificationRecords';
import type { verifyRegistration as Verify } from './verifyRegistration';
import { nextStep } from './outbox/outboxEntry';
import type { readOutbox as ReadOutbox } from './outbox/outboxStore';

// The device's files are the browser build's store (kept in memory here, as there is no
// IndexedDB); the print engine, which cannot run here, writes the invoice page itself as the PDF.
jest.mock('../../platform/deviceFiles', () =>
  jest.requireActual('../../platform/deviceFiles/index.web'),
);
jest.mock('../../platform/htmlToPdf', () => {
  const { pdfFileName } = jest.requireActual('../../platform/htmlToPdf/types');
  const { writeFile } = jest.requireActual('../../platform/deviceFiles/index.web');
  return {
    htmlToPdf: (html: string, fileName: string, folder: string) =>
      writeFile(folder, pdfFileName(fileName, folder), new TextEncoder().encode(html)),
  };
});

const backOffice = startBackOfficeForTests();
let verifyRegistration: typeof Verify;
let openScannedCode: typeof Open;
let chapterPassCipher: typeof Cipher;
let readOutbox: typeof ReadOutbox;

beforeAll(async () => {
  ({ verifyRegistration } = require('./verifyRegistration'));
  ({ openScannedCode } = require('../pass/scannedCode'));
  ({ chapterPassCipher } = require('../pass/chapterPassCipher'));
  ({ readOutbox } = require('./outbox/outboxStore'));
  await signInForTests(backOffice.current().url, 'volunteer');
});

/** The sheet rows and stored invoices the back office holds for an invoice number. */
function storedFor(invoiceNo: string) {
  const db = new Database(path.join(backOffice.current().dataDir, STORE_FILE), {
    readonly: true,
  });
  try {
    const texts = (sql: string) => db.prepare(sql).pluck().all() as string[];
    return {
      rows: texts('SELECT row_json FROM sheet_rows')
        .map((text) => JSON.parse(text) as Record<string, unknown>)
        .filter((row) => row.invoiceid === invoiceNo),
      files: texts('SELECT path FROM cloud_files').filter((file) =>
        decodeURIComponent(path.basename(file, '.pdf')).startsWith(invoiceNo),
      ),
    };
  } finally {
    db.close();
  }
}

test('every mutated pass the scanner lets through verifies whole, its row the desk’s', async () => {
  const nextPass = passMutator(20_270_316);
  const verified: unknown[] = [];
  while (verified.length < 400) {
    const { scanned, sound } = nextPass();
    const code = openScannedCode(chapterPassCipher.seal(writeJson(scanned) ?? ''));
    expect({ scanned, opens: code.kind === 'pass' }).toEqual({
      scanned,
      opens: sound !== undefined,
    });
    if (code.kind !== 'pass' || sound === undefined) continue;
    const { pass } = code;
    // The pass's own prices, as for an event the list does not hold, verified anyway.
    const membership = asksMembership(pass) ? [MEMBER, NON_MEMBER][verified.length % 2] : '';
    const price = priceOf(pass, membership ?? '');
    const result = await verifyRegistration({
      pass,
      membership: membership ?? '',
      normalised: normaliseFormData(pass.formDetails),
      price,
    });
    const invoiceNo = result.kind === 'failed' ? '' : result.invoiceNo;
    const entry = (await readOutbox()).find((kept) => kept.invoiceNo === invoiceNo);
    const { rows, files } = storedFor(invoiceNo);
    // No phone registered a device token with this back office, so a pass's token is refused
    // at the push, the last step, and at nothing before it.
    expect({
      pass: sound,
      outcome: result.kind,
      waitsAt: entry === undefined ? 'nothing kept' : nextStep(entry),
      rows: rows.length,
      files: files.length,
    }).toEqual({
      pass: sound,
      outcome: pass.fcmToken == null ? 'sent' : 'stopped',
      waitsAt: pass.fcmToken == null ? undefined : 'push',
      rows: 1,
      files: 1,
    });
    const row: Pass = rows[0] as Pass;
    expect([row.useruid, row.amount, row.membership]).toEqual([pass.userUid, price, membership]);
    verified.push(invoiceNo);
  }
}, 120_000);
