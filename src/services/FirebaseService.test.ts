/*
 * Runs the document-store and file-store calls of FirebaseService against a back office started
 * for the tests, with only the device's file access mocked. A test signs in under a uid whose
 * rights decide what the back office accepts, calls the service, then looks at the result from
 * outside: receipts through a second sign-in, totals through a plain HTTP read, files by fetching
 * their download address. The back office is shared by the tests, so those on totals use volunteer
 * names of their own to start from an empty document.
 */
import { readFile, deleteFile } from '../platform/deviceFiles';
import { startBackOfficeForTests } from '../testing/backOfficeForTests';
import { signInForTests } from '../testing/signInForTests';
import type { FirebaseService as Service } from './FirebaseService';

// The invoice tests depend on how a path is cut to its file name, so `fileName` stays the real web
// one while reading and deleting are mocked.
jest.mock('../platform/deviceFiles', () => ({
  readFile: jest.fn(),
  deleteFile: jest.fn(),
  fileName: jest.requireActual('../platform/deviceFiles/index.web').fileName,
}));

const backOffice = startBackOfficeForTests();
let FirebaseService: typeof Service;
const receipt = {
  timestamp: 'Mon Mar 05 2018 10:00:00 GMT+0530',
  event: 'Tech Fest',
  invoiceNo: 'TCHF-1',
  url: 'http://x/TCHF-1.pdf',
};

beforeAll(() => {
  // Required here because an import at the top would load the service before the back office above
  // is even asked to start; the top of the file imports its type only.
  FirebaseService = require('./FirebaseService').FirebaseService;
});
beforeEach(() => {
  // Clearing forgets the recorded calls but keeps a resolved value a test has set, so both values
  // are set again below; otherwise the "second" PDF of the study-notes test would reach later
  // tests.
  jest.clearAllMocks();
  jest.mocked(readFile).mockResolvedValue(new Blob(['%PDF-1.4 invoice']));
  // `uploadInvoice` chains a `catch` on what `deleteFile` returns, so the mock must give a
  // promise; a bare mock's undefined would make a successful upload throw.
  jest.mocked(deleteFile).mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

const signInAs = (uid: string) => signInForTests(backOffice.current().url, uid);

/**
 * Reads the day's collection as the signed-in user and picks one document by its id. A missing
 * document gives undefined, where `readDailyTotals` would give zeros, so a test can tell "nothing
 * stored" from "stored as 0".
 */
async function totals(date: string, name: string) {
  const reply = await fetch(
    `${backOffice.current().url}/local/cloud/docs/Registrations/${encodeURIComponent(date)}/docs`,
    { headers: { Authorization: `Bearer ${await idToken()}` } },
  );
  const { docs } = (await reply.json()) as { docs: { id: string; data: unknown }[] };
  return docs.find((doc) => doc.id === name)?.data;
}

async function idToken(): Promise<string> {
  const { auth } = require('../platform/auth');
  return (await auth.getIdTokenResult(false)).token;
}

describe('receipts', () => {
  test('a volunteer files a receipt under the registrant, who reads it back', async () => {
    await signInAs('volunteer');
    await expect(FirebaseService.addReceiptForUser('student', receipt)).resolves.toHaveProperty(
      'id',
    );
    await signInAs('student');
    const receipts = await FirebaseService.getReceiptsForUser('student');
    expect(receipts?.map((doc) => doc.data)).toEqual([receipt]);
  });

  // Both methods catch the store's refusal, log it and resolve to undefined, so a caller has to
  // check the value; waiting for a rejection would miss the failure.
  test('failures complete with no value: another user’s receipts, or filing without the right', async () => {
    await signInAs('student');
    await expect(FirebaseService.getReceiptsForUser('volunteer')).resolves.toBeUndefined();
    await expect(FirebaseService.addReceiptForUser('student', receipt)).resolves.toBeUndefined();
  });
});

describe('UpdateData', () => {
  test('100 verifications at once for one volunteer and day lose none', async () => {
    await signInAs('volunteer');
    // The amounts run from 1 to 100, so the sum must be 100 × 101 / 2 = 5050. Two updates working
    // from the same earlier totals would overwrite each other and leave both sum and count short.
    await Promise.all(
      Array.from({ length: 100 }, (_, index) => FirebaseService.UpdateData(index + 1, 'Racer')),
    );
    const { dateText } = require('@orva/rules');
    expect(await totals(dateText(new Date()), 'Racer')).toEqual({ amount: 5050, count: 100 });
  });

  test('the first of a day counts 1; a text amount is read as a number', async () => {
    await signInAs('volunteer');
    // Pins the clock ten seconds before midnight on 16 January (month 0). The listed timers stay
    // real because the requests to the back office still need them to finish.
    jest.useFakeTimers({
      now: new Date(2027, 0, 16, 23, 59, 50),
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    await FirebaseService.UpdateData('150', 'Night Desk');
    // Fifteen seconds later it is the next day, so the two updates that follow go to a new
    // document: 100 + 50.5 = 150.5 with count 2, while Saturday keeps 150 and 1.
    jest.setSystemTime(new Date(2027, 0, 17, 0, 0, 5));
    await FirebaseService.UpdateData(100, 'Night Desk');
    await FirebaseService.UpdateData('50.5', 'Night Desk');
    expect(await totals('Sat Jan 16 2027', 'Night Desk')).toEqual({ amount: 150, count: 1 });
    expect(await totals('Sun Jan 17 2027', 'Night Desk')).toEqual({ amount: 150.5, count: 2 });
  });

  // A slash would split the document's path, and ".." or an empty name cannot serve as a plain
  // segment, so the id is a rewritten name. Both updates must reach that same id: 40 + 2.5 = 42.5,
  // count 2.
  test.each([
    ['A/B Desk', 'A%2FB Desk'],
    ['..', '%2E%2E'],
    ['', '(no name)'],
  ])('the totals of a volunteer named %j are the document %j', async (name, id) => {
    await signInAs('volunteer');
    await FirebaseService.UpdateData(40, name);
    await FirebaseService.UpdateData('2.5', name);
    const { dateText } = require('@orva/rules');
    expect(await totals(dateText(new Date()), id)).toEqual({ amount: 42.5, count: 2 });
  });

  // Plain `Number` would let many of these through: "" and " " and null become 0, "0x10" becomes
  // 16, "0b11" 3 and "0o7" 7, while "1e999" and "Infinity" become Infinity. The rest become NaN.
  test.each([
    ['abc'],
    [''],
    [' '],
    ['0x10'],
    ['0b11'],
    ['0o7'],
    ['1e999'],
    ['Infinity'],
    ['1,5'],
    [null],
    [{}],
  ])('the amount %j is refused and nothing is stored', async (amount) => {
    await signInAs('volunteer');
    // The amount is checked while the arguments of the store call are being worked out, so the
    // refusal comes before anything is sent.
    await expect(FirebaseService.UpdateData(amount, 'Careful Desk')).rejects.toThrow(
      'The amount is not a number',
    );
    const { dateText } = require('@orva/rules');
    expect(await totals(dateText(new Date()), 'Careful Desk')).toBeUndefined();
  });
});

describe('files', () => {
  test('an uploaded invoice lies under its event and the local file goes afterwards', async () => {
    await signInAs('volunteer');
    const url = await FirebaseService.uploadInvoice('file:///data/docs/TCHF-1.pdf', 'Tech Fest');
    expect(decodeURIComponent(url)).toContain('Invoices/Tech Fest/TCHF-1.pdf');
    expect(await (await fetch(url)).text()).toBe('%PDF-1.4 invoice');
    expect(deleteFile).toHaveBeenCalledWith('file:///data/docs/TCHF-1.pdf');
  });

  test('a title with a slash is one folder; names are kept as the device wrote them', async () => {
    await signInAs('volunteer');
    const url = await FirebaseService.uploadInvoice(
      'web-files/docs/CD%2FC2026MXSTHDS0.pdf',
      'CAD/CAM Workshop',
    );
    // One decoding of the address still leaves "%2F" in both parts, so those characters belong to
    // the stored names themselves. The closing "?" shows that the file name ends there.
    expect(decodeURIComponent(url)).toContain(
      'Invoices/CAD%2FCAM Workshop/CD%2FC2026MXSTHDS0.pdf?',
    );
    expect(await (await fetch(url)).text()).toBe('%PDF-1.4 invoice');
  });

  test('a failed upload leaves the local file', async () => {
    await signInAs('student');
    await expect(
      FirebaseService.uploadInvoice('file:///data/docs/TCHF-2.pdf', 'Tech Fest'),
    ).rejects.toThrow();
    // Deletion comes after the awaited upload, so a refused upload never reaches it and the only
    // copy of the invoice stays on the device.
    expect(deleteFile).not.toHaveBeenCalled();
  });

  test('study notes: named, a taken name numbered, deleted once; unnamed get a date-and-time name', async () => {
    await signInAs('uploader');
    const first = await FirebaseService.UploadStudyMaterialDoc(
      'file:///cache/My Notes.pdf',
      'DSA.pdf',
    );
    expect(readFile).toHaveBeenCalledWith('file:///cache/My%20Notes.pdf');
    // Different content for the second upload lets the fetches below prove that "DSA (2).pdf" did
    // not overwrite "DSA.pdf".
    jest.mocked(readFile).mockResolvedValue(new Blob(['%PDF-1.4 second']));
    const second = await FirebaseService.UploadStudyMaterialDoc('file:///cache/b.pdf', 'DSA.pdf');
    expect(decodeURIComponent(first)).toContain('/Documents/DSA.pdf?');
    expect(decodeURIComponent(second)).toContain('/Documents/DSA (2).pdf?');
    expect(await (await fetch(first)).text()).toBe('%PDF-1.4 invoice');
    expect(await (await fetch(second)).text()).toBe('%PDF-1.4 second');
    await expect(FirebaseService.DeleteStudyMaterialDoc(first)).resolves.toBe(true);
    await expect(FirebaseService.DeleteStudyMaterialDoc(first)).resolves.toBe(false);
    await expect(FirebaseService.DeleteStudyMaterialDoc(second)).resolves.toBe(true);

    const unnamed = await FirebaseService.UploadStudyMaterialDoc('file:///cache/c.pdf');
    // Only the first space of the date text is removed, so "Sat Jan 16 2027 23:59:50" would name
    // the document "SatJan 16 2027 23:59:50".
    expect(decodeURIComponent(unnamed)).toMatch(
      /Documents\/[A-Z][a-z]{2}[A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2}\?/,
    );
  });

  test('an address outside the file store is never sent the user’s token', async () => {
    await signInAs('uploader');
    await expect(
      FirebaseService.DeleteStudyMaterialDoc('https://elsewhere.test/local/cloud/files/x'),
    ).resolves.toBe(false);
  });
});
