/*
 * Runs the desk's verification against a back office started for the tests and compares what is
 * left behind with what each outcome should leave. A pass goes through verifyRegistration, the
 * invoice number it used is picked up, and that number is then looked up in the back office's
 * SQLite store and among the device's files. The tests share one volunteer sign-in, so a test that
 * signs in as somebody else has to change back. Rows, files and receipts are matched by invoice
 * number, which keeps the leftovers of one case out of the next.
 */
import path from 'node:path';
import Database from 'better-sqlite3';

import { STORE_FILE } from '../../../server/src/core/store';
import { MAX_ROW_MEMBERS, MAX_SHEET_COLUMNS } from '../../../server/src/relay/sheetLimits';
import type { readFile as ReadFile } from '../../platform/deviceFiles';
import type { CloudFilesPort } from '../../platform/cloudFiles/types';
import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import { signInForTests } from '../../testing/signInForTests';
import type { AnalyticsStore as Store } from '../../services/AnalyticsStore';
import { escapeHtml } from '@orva/rules';
import type { NetworkService as Network } from '../../services/NetworkService';
import type { RegistrationPass } from '../pass/registrationPass';
import { normaliseFormData } from './verificationRecords';
import type { verifyRegistration as Verify } from './verifyRegistration';

// The device's files are the browser build's store (kept in memory here, as there is no
// IndexedDB); the print engine, which cannot run here, writes the invoice page itself as the PDF,
// under the name rule the real converters share.
jest.mock('../../platform/deviceFiles', () =>
  jest.requireActual('../../platform/deviceFiles/index.web'),
);
// The helpers are required inside the factory because jest hoists the mock above the imports. As
// the "PDF" is really the encoded page, a test can fetch the stored file and search its text.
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
let NetworkService: typeof Network;
let AnalyticsStore: typeof Store;
let cloudFiles: CloudFilesPort;
let readFile: typeof ReadFile;

beforeAll(async () => {
  // The imports above bring only the types of these modules; the modules themselves are loaded
  // once this hook runs.
  ({ verifyRegistration } = require('./verifyRegistration'));
  ({ NetworkService } = require('../../services/NetworkService'));
  ({ AnalyticsStore } = require('../../services/AnalyticsStore'));
  ({ cloudFiles } = require('../../platform/cloudFiles'));
  ({ readFile } = require('../../platform/deviceFiles'));
  await signInForTests(backOffice.current().url, 'volunteer');
});
// Without this, spying on getInvoicePage again would return the spy of an earlier test, and its
// first recorded call would give that test's invoice number.
afterEach(() => jest.restoreAllMocks());

/**
 * `extra` is spread last, so a case can also take a member away: `{ userUid: undefined }` leaves a
 * pass without a registrant.
 */
const pass = (extra: Partial<RegistrationPass> = {}): RegistrationPass => ({
  formDetails: [
    ['Full Name', 'Ada Lovelace'],
    ['Email', 'ada@college.edu'],
  ],
  userUid: 'student',
  title: 'Tech Fest',
  sheetid: 'desk-sheet',
  amount: 150,
  ...extra,
});

/**
 * Runs the verify sequence; the first invoice number it made, whether it succeeded or not, and
 * how many invoices it made.
 */
async function verify(
  registration: RegistrationPass,
): Promise<{ result: string | undefined; invoiceNo: string; invoicesMade: number }> {
  // The spy has no implementation of its own, so the real request still goes out. It is there to
  // read the invoice number from the call's first argument, which works even when the outcome is
  // not 'sent'.
  const getInvoicePage = jest.spyOn(require('../../services/backOfficeClient'), 'getInvoicePage');
  const outcome = await verifyRegistration({
    pass: registration,
    membership: '',
    normalised: normaliseFormData(registration.formDetails),
    price: registration.amount,
  });
  const result = outcome.kind === 'sent' ? outcome.invoiceNo : undefined;
  const invoiceNo =
    (getInvoicePage.mock.calls[0]?.[0] as { invoiceNo?: string } | undefined)?.invoiceNo ?? '';
  // The local PDF is removed after the upload without anyone waiting for it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { result, invoiceNo, invoicesMade: getInvoicePage.mock.calls.length };
}

/** Gives the sheet as many columns as a worksheet has, none of them a desk row's. */
async function fillColumns(sheetId: string): Promise<void> {
  // Each round adds one row of new column names. Were the limits 250 columns and 100 members, the
  // rows would hold 100, 100 and 50 names, the last cut short by Math.min.
  for (let first = 0; first < MAX_SHEET_COLUMNS; first += MAX_ROW_MEMBERS) {
    // Adding `first` to the index keeps the names distinct across rows; repeated names would not
    // use up further columns.
    const names = Array.from(
      { length: Math.min(MAX_ROW_MEMBERS, MAX_SHEET_COLUMNS - first) },
      (_, index) => `column${first + index}`,
    );
    const row = Object.fromEntries(names.map((name) => [name, 'x']));
    // Each row has to be accepted, otherwise the sheet would not be full and the case relying on
    // it would test something else.
    await expect(NetworkService.InsertIntoSpreadSheet('volunteer', sheetId, row)).resolves.toBe(
      true,
    );
  }
}

/** What the back office stored for an invoice number: its sheet rows, files and receipts. */
function storedFor(invoiceNo: string) {
  // Callers check the number's form before they come here: with an empty number, startsWith('')
  // would match every stored file. The store is opened read-only, so looking at it cannot change
  // what is being checked.
  const db = new Database(path.join(backOffice.current().dataDir, STORE_FILE), {
    readonly: true,
  });
  try {
    // pluck() gives the first column of each result row, so every query here selects a single
    // text.
    const texts = (sql: string) => db.prepare(sql).pluck().all() as string[];
    // Rows are compared by their parsed invoiceid. File names are decoded first, since a file
    // starting "B%2E%2EP" belongs to a number starting "B..P". Receipts are searched for the
    // number with its JSON quotes, so a longer text that merely contains it does not count, and
    // the leading parent path limits them to documents under Invoices.
    return {
      rows: texts('SELECT row_json FROM sheet_rows')
        .map((text) => JSON.parse(text) as Record<string, unknown>)
        .filter((row) => row.invoiceid === invoiceNo),
      files: texts('SELECT path FROM cloud_files').filter((file) =>
        decodeURIComponent(path.basename(file, '.pdf')).startsWith(invoiceNo),
      ),
      receipts: texts("SELECT parent || ' ' || data_json FROM cloud_docs")
        .filter((doc) => doc.startsWith('Invoices/'))
        .filter((doc) => doc.includes(JSON.stringify(invoiceNo))),
    };
  } finally {
    db.close();
  }
}

/**
 * A read that fails for whatever reason counts as the file being absent.
 */
const onDevice = (fileName: string) =>
  readFile(`web-files/docs/${fileName}.pdf`).then(
    () => true,
    () => false,
  );

describe('event titles through the whole sequence', () => {
  // title, the prefix as the rule makes it, the prefix as file names hold it, the event's folder
  test.each([
    ['Tech Fest', 'TCHF', 'TCHF', 'Tech Fest'],
    ['B.E. Project Expo', 'B..P', 'B%2E%2EP', 'B.E. Project Expo'],
    ['T.E. Farewell', 'T..F', 'T%2E%2EF', 'T.E. Farewell'],
    ['CAD/CAM Workshop', 'CD/C', 'CD%2FC', 'CAD%2FCAM Workshop'],
    ['S.E./F.E. Meet', 'S../', 'S%2E%2E%2F', 'S.E.%2FF.E. Meet'],
    ['100% Attendance', '100%', '100%25', '100%25 Attendance'],
    ['🎉 Tech Fest', '🎉TCH', '🎉TCH', '🎉 Tech Fest'],
    ['..', '..', '%2E%2E', '%2E%2E'],
  ])('%s verifies with the prefix %s', async (title, prefix, filedPrefix, folder) => {
    const registration = pass({ title });
    const { result, invoiceNo } = await verify(registration);

    // The invoice number stays as the prefix rule makes it: returned, stored and logged.
    expect(result).toBe(invoiceNo);
    expect(invoiceNo.startsWith(prefix)).toBe(true);
    // String lengths count UTF-16 units, and the prefix and the slice agree on that: "🎉TCH" is 5
    // units long, so the slice starts right after the H.
    expect(invoiceNo.slice(prefix.length)).toMatch(/^\d{4}[0-9A-Z]{8}$/);
    // What follows the prefix is digits and capital letters, which need no encoding, so the file
    // name differs from the number in its prefix alone.
    const fileName = `${filedPrefix}${invoiceNo.slice(prefix.length)}`;

    const { rows, files, receipts } = storedFor(invoiceNo);
    expect(rows).toHaveLength(1);
    expect(files).toEqual([`Invoices/${folder}/${fileName}.pdf`]);
    expect(receipts).toHaveLength(1);
    expect(await onDevice(fileName)).toBe(false);
    // The log is keyed by the title as it stands, not by the encoded folder name, and the newest
    // entry is last.
    const logged = AnalyticsStore.Analytics[title]?.at(-1);
    expect(logged?.get('invoiceId')).toBe(invoiceNo);

    // The registrant's receipt names the invoice as printed and opens the stored PDF.
    await signInForTests(backOffice.current().url, 'student');
    const { FirebaseService } = require('../../services/FirebaseService');
    // The same student receives a receipt in every case of this table, so the right one has to be
    // found by its number.
    const receipt = (await FirebaseService.getReceiptsForUser('student'))
      ?.map((doc: { data: Record<string, unknown> }) => doc.data)
      .find((data: Record<string, unknown>) => data.invoiceNo === invoiceNo);
    // The volunteer is signed in again before the assertions, so that one of them failing does not
    // leave the next case signed in as the student.
    await signInForTests(backOffice.current().url, 'volunteer');
    expect(receipt?.event).toBe(title);
    const pdf = await (await fetch(String(receipt?.url))).text();
    // The page shows the number as made, "CD/C…" for example, although the stored file's name has
    // "CD%2FC…".
    expect(pdf).toContain(`<title>Invoice ${escapeHtml(invoiceNo)}</title>`);
  });
});

describe('what remains when a step fails', () => {
  // case, the pass, what breaks the outside service (beyond the pass), then what remains
  test.each<
    [
      string,
      Partial<RegistrationPass>,
      'upload fails' | 'relay unreachable' | 'sheet full' | undefined,
      { succeeds: boolean; localPdf: boolean; row: boolean; file: boolean; receipt: boolean },
    ]
  >([
    [
      'the invoice generator refuses the invoice',
      { amount: { cash: 150 } },
      undefined,
      { succeeds: false, localPdf: false, row: false, file: false, receipt: false },
    ],
    [
      'the relay does not accept the row',
      { sheetid: 'no such sheet!' },
      undefined,
      { succeeds: false, localPdf: true, row: false, file: false, receipt: false },
    ],
    [
      'the relay cannot be reached',
      {},
      'relay unreachable',
      { succeeds: false, localPdf: true, row: false, file: false, receipt: false },
    ],
    [
      'the sheet has no column left for the row',
      { sheetid: 'full-sheet' },
      'sheet full',
      { succeeds: false, localPdf: true, row: false, file: false, receipt: false },
    ],
    [
      'the upload fails',
      {},
      'upload fails',
      { succeeds: false, localPdf: true, row: true, file: false, receipt: false },
    ],
    [
      'the receipt cannot be stored (no registrant)',
      { userUid: undefined },
      undefined,
      { succeeds: true, localPdf: false, row: true, file: true, receipt: false },
    ],
    [
      'nothing fails',
      {},
      undefined,
      { succeeds: true, localPdf: false, row: true, file: true, receipt: true },
    ],
  ])('%s', async (_case, extra, outage, remains) => {
    // One rejection is enough. The case expects no stored file afterwards, which a second attempt
    // at the upload would have produced.
    if (outage === 'upload fails') {
      jest.spyOn(cloudFiles, 'upload').mockRejectedValueOnce(new Error('storage unavailable'));
    }
    // This one has to reject on every call, because a failed fetch is tried again within the same
    // pass and a single rejection would let the row through.
    if (outage === 'relay unreachable') {
      jest
        .spyOn(require('../../services/backOfficeClient'), 'appendSheetRow')
        .mockRejectedValue(new TypeError('fetch failed'));
    }
    // The sheet has to be full before the pass is verified, and it is the sheet named in the
    // case's own pass.
    if (outage === 'sheet full') await fillColumns(String(extra.sheetid));
    const { result, invoiceNo, invoicesMade } = await verify(pass(extra));

    expect(invoiceNo).toMatch(/^TCHF\d{4}[0-9A-Z]{8}$/);
    // Trying a later step again must reuse the invoice already made. A second invoice would mean a
    // second number for one registration.
    expect(invoicesMade).toBe(1);
    expect(result).toBe(remains.succeeds ? invoiceNo : undefined);
    const { rows, files, receipts } = storedFor(invoiceNo);
    // The expected values follow the order of the steps. The local PDF stays until an upload
    // succeeds, and a row already in the sheet is not taken back when the upload after it fails. A
    // missing receipt for a pass without a registrant does not count as a failure.
    expect({
      succeeds: result !== undefined,
      localPdf: await onDevice(invoiceNo),
      row: rows.length === 1,
      file: files.length === 1,
      receipt: receipts.length === 1,
    }).toEqual(remains);
  });
});

describe('a number another desk took', () => {
  /** One "Verify" of the pass, as a desk of its own: no other verification kept on its phone. */
  async function attempt(registration: RegistrationPass) {
    await require('../../platform/keyValue').keyValue.remove('DeskOutbox');
    const outcome = await verifyRegistration({
      pass: registration,
      membership: '',
      normalised: normaliseFormData(registration.formDetails),
      price: registration.amount,
    });
    // The local PDF is removed after the upload without anyone waiting for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return outcome.kind === 'sent' ? outcome.invoiceNo : undefined;
  }

  test('two desks making the same number in the same millisecond: both verified, apart', async () => {
    const now = new Date();
    // Date stands still so that both attempts make their number from the same moment. The timers
    // stay real, because the requests and the setTimeout inside attempt would otherwise never
    // finish.
    jest.useFakeTimers({
      now,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    try {
      const ada = pass({ sheetid: 'same-ms-sheet' });
      // Both passes name the same sheet, since that is where the second number is found to be
      // taken.
      const grace = pass({
        sheetid: 'same-ms-sheet',
        userUid: 'poster',
        formDetails: [['Full Name', 'Grace Hopper']],
      });
      const first = await attempt(ada);
      const second = await attempt(grace);

      expect(first).toMatch(/^TCHF\d{4}[0-9A-Z]{8}$/);
      expect(second).toMatch(/^TCHF\d{4}[0-9A-Z]{8}$/);
      expect(second).not.toBe(first);
      for (const [invoiceNo, name, registrant] of [
        [first, 'Ada Lovelace', 'student'],
        [second, 'Grace Hopper', 'poster'],
      ] as const) {
        const { rows, files, receipts } = storedFor(invoiceNo ?? '');
        // Checking the registrant together with the name shows that the second verification
        // neither replaced the first row nor ended up under its number.
        expect(rows.map((row) => [row.useruid, row.fullname])).toEqual([[registrant, name]]);
        expect(files).toHaveLength(1);
        expect(receipts).toEqual([expect.stringMatching(`^Invoices/${registrant}/invoices `)]);
        // Neither the uploaded invoices nor the one printed for the taken number stay behind.
        expect(await onDevice(invoiceNo ?? '')).toBe(false);
      }
      const csv = await fetch(`${backOffice.current().url}/sheets/same-ms-sheet.csv`, {
        headers: { Authorization: `Bearer ${await volunteerToken()}` },
      });
      // Three lines are the header and one row for each registrant, so the refused attempt added
      // none. The trim drops a line end after the last row, which would count as a fourth.
      expect((await csv.text()).trim().split('\r\n')).toHaveLength(3);
    } finally {
      // The clock is released even when an assertion fails; a frozen Date would otherwise carry
      // over into later tests.
      jest.useRealTimers();
    }
  });

  // The CSV is fetched directly instead of through the app's client, so the request needs the
  // signed-in volunteer's token added by hand.
  async function volunteerToken(): Promise<string> {
    const { auth } = require('../../platform/auth');
    return (await auth.getIdTokenResult(false)).token;
  }
});
