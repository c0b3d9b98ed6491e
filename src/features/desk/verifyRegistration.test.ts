/*
 * Drives the verification with its outside steps faked, to check their order, what each one is
 * given, and whether a failure leaves the entry waiting or stopped. Each fake appends its name to
 * `steps`, which beforeEach renews together with the spies, the outbox and the analytics log.
 * verifyRegistration first keeps an entry in the outbox and then makes a pass over its steps;
 * sendOutbox makes a further pass over what is kept. Tests about retries therefore call the two in
 * that order and clear `steps` in between. The outbox itself is not faked, so its state is read
 * back with readOutbox.
 */
import type { RegistrationPass } from '../pass/registrationPass';
import { fullDateText } from '@orva/rules';
import { auth } from '../../platform/auth';
import { deleteFile } from '../../platform/deviceFiles';
import { ServerRefusal } from '../../platform/http';
import { AnalyticsStore } from '../../services/AnalyticsStore';
import * as backOfficeClient from '../../services/backOfficeClient';
import { InvoiceNumberTaken } from '../../services/backOfficeClient';
import { keyValue } from '../../platform/keyValue';
import { newOutboxEntry, type OutboxEntry } from './outbox/outboxEntry';
import { readOutbox } from './outbox/outboxStore';
import { sendOutbox } from './outbox/sendOutbox';
import * as firebaseService from '../../services/FirebaseService';
import { FirebaseService } from '../../services/FirebaseService';
import { type Verification, verifyRegistration } from './verifyRegistration';
import { normaliseFormData } from './verificationRecords';

jest.mock('../../platform/auth', () => require('../../testing/portFakes').fakeAuthModule());
jest.mock('../../platform/deviceFiles', () => ({ deleteFile: jest.fn() }));

const pass: RegistrationPass = {
  formDetails: [
    ['Full Name', 'Ada'],
    ['Email', 'ada@college.edu'],
  ],
  userUid: 'student',
  title: 'Tech Fest',
  sheetid: 'tech-fest',
  amount: 150,
  mcost: 100,
  membership: 1,
  fcmToken: 'dev-token',
};
const normalised = normaliseFormData(pass.formDetails);
/**
 * The price travels with the verification instead of being worked out from the pass during
 * sending, so it has to be given to suit the membership: 100 is the pass's mcost, 150 its amount.
 */
const asMember: Verification = { pass, membership: 'ORVA MEMBER', normalised, price: 100 };
const unchosen: Verification = { pass, membership: '', normalised, price: 150 };

let steps: string[];
/**
 * The keys double as the step names recorded in `steps` and used in the failure table, so a new
 * step needs a key here.
 */
const spies = () => ({
  invoice: jest.spyOn(backOfficeClient, 'getInvoicePage'),
  pdf: jest.spyOn(backOfficeClient, 'invoicePdf'),
  row: jest.spyOn(backOfficeClient, 'appendSheetRow'),
  upload: jest.spyOn(FirebaseService, 'uploadInvoice'),
  receipt: jest.spyOn(firebaseService, 'fileReceipt'),
  totals: jest.spyOn(firebaseService, 'countInTotals'),
  log: jest.spyOn(AnalyticsStore, 'Add'),
  push: jest.spyOn(backOfficeClient, 'sendNotificationToDevice'),
});
let s: ReturnType<typeof spies>;
type Step = keyof ReturnType<typeof spies>;

/**
 * The status decides what becomes of the entry. In the cases below 408, 429, 500 and 503 leave it
 * waiting, while 400, 401, 403 and 422 stop it.
 */
const refusal = (status: number) =>
  new ServerRefusal(`The relay answered ${status}`, { status, body: '{"error":"Not for you"}' });

beforeEach(async () => {
  // This has to come before spies() is called, since spying on a method that is still spied on
  // returns the old spy with the calls it has recorded.
  jest.restoreAllMocks();
  // The stored outbox outlives a test. An entry left waiting would be picked up by a later pass
  // and add its own steps to the list.
  await keyValue.remove('DeskOutbox');
  AnalyticsStore.Analytics = {};
  jest
    .mocked(auth.currentUser)
    .mockReturnValue({ uid: 'volunteer', displayName: 'Desk Volunteer', email: 'v@orva.test' });
  steps = [];
  s = spies();
  const step =
    <T>(name: string, value: T) =>
    async () => {
      // The name is recorded when the step is called, not when it finishes, so `steps` gives the
      // order in which steps start, including those that run side by side.
      steps.push(name);
      return value;
    };
  s.invoice.mockImplementation(step('invoice', '<title>Invoice</title>'));
  s.pdf.mockImplementation(step('pdf', 'file:///docs/X.pdf'));
  s.row.mockImplementation(step('row', undefined));
  s.upload.mockImplementation(step('upload', 'https://files/X.pdf'));
  s.receipt.mockImplementation(step('receipt', { id: 'r1' }));
  s.totals.mockImplementation(step('totals', undefined));
  s.log.mockImplementation(() => void steps.push('log'));
  // deleteFile comes from the module mock and is not one of the spies, so its calls and one-time
  // results are cleared here. It records the path as well, which shows whose PDF was removed.
  jest
    .mocked(deleteFile)
    .mockReset()
    .mockImplementation(async (path) => void steps.push(`delete ${path}`));
  s.push.mockImplementation(step('push', { status: 200, body: '' }));
});

// The order the steps go out in: the PDF is made while the row goes out; the day's totals and the
// log go with the upload, once the row is in.
const ALL_STEPS = ['invoice', 'pdf', 'row', 'upload', 'totals', 'log', 'receipt', 'push'];
/**
 * `call` counts from 0, so sentRow(1) is the row sent after a first number was refused.
 */
const sentRow = (call: number) => s.row.mock.calls[call]?.[2] as ReadonlyMap<string, unknown>;

test('a member is charged mcost and every step runs in order, the uids where they belong', async () => {
  const result = await verifyRegistration(asMember);
  expect(result.kind).toBe('sent');
  const invoiceNo = result.kind === 'sent' ? result.invoiceNo : '';
  expect(invoiceNo).toMatch(/^TCHF\d{4}[0-9A-Z]{8}$/);
  expect(steps).toEqual(ALL_STEPS);
  // Two uids are in play. The invoice, the row and the push carry the volunteer's, the upload and
  // the receipt the registrant's; mixing them up would file the receipt under the desk.
  expect(s.invoice.mock.calls[0]?.[2]).toBe('volunteer');
  expect(s.row.mock.calls[0]?.slice(0, 2)).toEqual(['volunteer', 'tech-fest']);
  expect([sentRow(0).get('amount'), sentRow(0).get('invoiceid')]).toEqual([100, invoiceNo]);
  expect(s.upload).toHaveBeenCalledWith('file:///docs/X.pdf', 'Tech Fest', 'student');
  expect(s.receipt.mock.calls[0]?.[0]).toBe('student');
  expect(s.receipt.mock.calls[0]?.[1]).toMatchObject({
    event: 'Tech Fest',
    invoiceNo,
    url: 'https://files/X.pdf',
  });
  expect(s.totals.mock.calls[0]?.slice(0, 3)).toEqual([100, 'Desk Volunteer', invoiceNo]);
  expect(s.log.mock.calls[0]?.[0]).toBe('Tech Fest');
  expect(s.push).toHaveBeenCalledWith(
    'volunteer',
    {
      token: 'dev-token',
      title: 'Verification Successful!',
      message: 'You can find receipt in your profile.',
    },
    invoiceNo,
  );
  // An entry that went through stays in the outbox, marked with sentAt, instead of being removed.
  expect((await readOutbox())[0]?.sentAt).toBeDefined();
});

test('the day’s totals and the log go out while the invoice uploads, not after it', async () => {
  // The fake upload hands its resolve function out through this variable, so the test decides when
  // the upload ends.
  let uploaded = () => {};
  s.upload.mockImplementationOnce(async () => {
    steps.push('upload');
    await new Promise<void>((resolve) => (uploaded = resolve));
    return 'https://files/X.pdf';
  });

  const verifying = verifyRegistration(asMember);
  // Sent one after another, they would wait here behind the upload for good.
  while (!steps.includes('log')) await new Promise((resolve) => setTimeout(resolve, 1));
  expect(steps).toEqual(['invoice', 'pdf', 'row', 'upload', 'totals', 'log']);
  // The receipt holds the uploaded file's URL, so it is the one step here that has to wait for the
  // upload.
  expect(s.receipt).not.toHaveBeenCalled();
  uploaded();

  await expect(verifying).resolves.toMatchObject({ kind: 'sent' });
  expect(steps).toEqual(ALL_STEPS);
  const [entry] = await readOutbox();
  // The path and the URL come from steps that finished at different times, with other steps
  // completing in between. Finding both shows that no later save of the entry dropped an earlier
  // result.
  expect([entry?.pdfPath, entry?.url]).toEqual(['file:///docs/X.pdf', 'https://files/X.pdf']);
});

// the failing step, what it fails with, what the verification is then, the steps that ran
test.each<[Step, unknown, string, string[]]>([
  ['invoice', new TypeError('fetch failed'), 'waiting', ['invoice']],
  ['invoice', refusal(400), 'stopped', ['invoice']],
  ['pdf', new Error('Permission Error'), 'stopped', ['invoice', 'pdf', 'row']],
  ['row', refusal(503), 'waiting', ['invoice', 'pdf', 'row']],
  ['row', refusal(429), 'waiting', ['invoice', 'pdf', 'row']],
  ['row', refusal(408), 'waiting', ['invoice', 'pdf', 'row']],
  ['row', refusal(422), 'stopped', ['invoice', 'pdf', 'row']],
  ['upload', { code: 'storage/unauthorized', message: 'no' }, 'stopped', ALL_STEPS.slice(0, 6)],
  [
    'upload',
    { code: 'storage/retry-limit-exceeded', message: 'slow' },
    'waiting',
    ALL_STEPS.slice(0, 6),
  ],
  ['receipt', refusal(403), 'stopped', ALL_STEPS.slice(0, 7)],
  // The first retry goes with the receipt, which the upload made ready meanwhile.
  ['totals', new TypeError('Network request failed'), 'waiting', ALL_STEPS.slice(0, 7)],
  ['push', refusal(500), 'waiting', ALL_STEPS],
  ['push', refusal(401), 'stopped', ALL_STEPS],
])('the %s step failing with %p leaves it %s', async (step, error, kind, ran) => {
  // This replaces the working fake for every call, so the retries fail too and each attempt is
  // recorded. A row refused with 503 gives invoice, pdf, row, row, row, while one refused with 422
  // gives invoice, pdf, row.
  (s[step] as jest.SpyInstance).mockImplementation(async () => {
    steps.push(step);
    throw error;
  });
  const result = await verifyRegistration(unchosen);
  expect(result.kind).toBe(kind);
  if (result.kind === 'stopped') expect(result.reason).not.toBe('');
  // A failure that may pass is sent again twice within the same pass before the entry waits.
  expect(steps).toEqual(kind === 'waiting' ? [...ran, step, step] : ran);
});

test('one failure that passes is sent again at once, and the verification goes through', async () => {
  s.row.mockRejectedValueOnce(new TypeError('fetch failed'));
  await expect(verifyRegistration(unchosen)).resolves.toMatchObject({ kind: 'sent' });
  expect(s.row).toHaveBeenCalledTimes(2);
});

test('a retry sends only the steps not yet acknowledged, with the times of the confirmation', async () => {
  // Three failures use up one pass, the first attempt and its two retries. The next pass then
  // meets the working fake.
  for (let time = 0; time < 3; time += 1) {
    s.receipt.mockRejectedValueOnce(new TypeError('fetch failed'));
  }
  const first = await verifyRegistration(unchosen);
  expect(first.kind).toBe('waiting');
  const [entry] = await readOutbox();
  steps = [];
  // The clock is moved on by an hour, 3,600,000 ms, so a time taken anew during the retry would
  // differ from the confirmation's.
  const later = jest.spyOn(Date, 'now').mockReturnValue((entry?.confirmedAt ?? 0) + 3_600_000);
  await sendOutbox('volunteer', { now: true });
  later.mockRestore();

  expect(steps).toEqual(['receipt', 'push']);
  // The receipt is sent four times, three in the first pass and one in the second. A set with a
  // single timestamp shows that all four carry the same one.
  expect(new Set(s.receipt.mock.calls.map(([, receipt]) => receipt.timestamp))).toEqual(
    new Set([entry?.timestamp]),
  );
  expect(s.totals.mock.calls[0]?.[3]).toEqual(new Date(entry?.confirmedAt ?? 0));
  const logged = s.log.mock.calls[0]?.[1] as ReadonlyMap<string, unknown>;
  // The log writes the confirmation time with fullDateText, whereas the row and the receipt use
  // the entry's own timestamp text.
  expect(logged.get('timestamp')).toBe(fullDateText(new Date(entry?.confirmedAt ?? 0)));
  expect(sentRow(0).get('timestamp')).toBe(entry?.timestamp);
});

test('a number the sheet holds for another registrant is replaced and the invoice made again', async () => {
  // The first PDF gets a path of its own, so the deletion below can be seen to hit the refused
  // invoice and not its replacement.
  s.pdf.mockImplementationOnce(async () => {
    steps.push('pdf');
    return 'file:///docs/TAKEN.pdf';
  });
  s.row.mockImplementationOnce(async () => {
    steps.push('row');
    throw new InvoiceNumberTaken();
  });
  const result = await verifyRegistration(unchosen);

  // The number is part of the invoice, so a new one means starting again from the invoice step,
  // after the PDF of the refused number has been deleted.
  expect(steps).toEqual(['invoice', 'pdf', 'row', 'delete file:///docs/TAKEN.pdf', ...ALL_STEPS]);
  const [taken, fresh] = s.invoice.mock.calls.map(([data]) => data?.invoiceNo);
  expect(fresh).not.toBe(taken);
  expect(result).toEqual({ kind: 'sent', invoiceNo: fresh });
  expect(sentRow(1).get('invoiceid')).toBe(fresh);
});

test('when every new number is taken too, the entry stops after a few', async () => {
  s.row.mockRejectedValue(new InvoiceNumberTaken());
  const result = await verifyRegistration(unchosen);
  expect(result.kind).toBe('stopped');
  const numbers = s.invoice.mock.calls.map(([data]) => data?.invoiceNo);
  // Six numbers are the first one and five replacements, each different from the others. After the
  // sixth refusal the entry stops instead of asking for another.
  expect(numbers).toHaveLength(6);
  expect(new Set(numbers).size).toBe(6);
  expect(s.upload).not.toHaveBeenCalled();
  // A PDF is deleted when its number is replaced, which happens five times; the sixth has no
  // replacement.
  expect(deleteFile).toHaveBeenCalledTimes(5);
});

test('an invoice of a taken number that cannot be removed does not stop the next number', async () => {
  s.row.mockRejectedValueOnce(new InvoiceNumberTaken());
  // Removing the old PDF is only tidying up, so its failure must not cost the registrant the
  // verification.
  jest.mocked(deleteFile).mockRejectedValueOnce(new Error('read-only storage'));
  await expect(verifyRegistration(unchosen)).resolves.toMatchObject({ kind: 'sent' });
  expect(s.invoice).toHaveBeenCalledTimes(2);
});

test('without a push token, or a registrant, their steps have nothing to send', async () => {
  // Destructuring leaves the two members out altogether instead of setting them to undefined. A
  // step with nothing to send does not hold the entry back, so the result is still 'sent'.
  const { fcmToken: _none, userUid: _nobody, ...anonymous } = pass;
  await expect(verifyRegistration({ ...unchosen, pass: anonymous })).resolves.toMatchObject({
    kind: 'sent',
  });
  expect(s.push).not.toHaveBeenCalled();
  expect(s.receipt).not.toHaveBeenCalled();
});

test('the price charged is the one given, on the row, the invoice, the totals and the log', async () => {
  // '175' is neither the pass's amount of 150 nor its mcost of 100, so a step that worked the
  // price out again would show. It also has to arrive as the string it was given, not as a number.
  const result = await verifyRegistration({ ...unchosen, price: '175' });
  expect(sentRow(0).get('amount')).toBe('175');
  expect(s.invoice.mock.calls[0]?.[0]?.amount).toBe('175');
  expect(s.totals.mock.calls[0]?.slice(0, 3)).toEqual([
    '175',
    'Desk Volunteer',
    result.kind === 'sent' ? result.invoiceNo : '',
  ]);
  expect((s.log.mock.calls[0]?.[1] as ReadonlyMap<string, unknown>).get('amount')).toBe('175');
});

test('without a signed-in volunteer nothing is kept or sent', async () => {
  // Without a user the result is 'failed' and not 'waiting', because no entry was kept that could
  // be sent later.
  jest.mocked(auth.currentUser).mockReturnValue(null);
  await expect(verifyRegistration(unchosen)).resolves.toEqual({ kind: 'failed' });
  expect(steps).toEqual([]);
  expect(await readOutbox()).toEqual([]);
});

test('a log entry already made for the invoice is not made twice', async () => {
  s.push.mockRejectedValue(new TypeError('fetch failed'));
  // The real Add is put back so that entries really reach AnalyticsStore.Analytics. The push fails
  // throughout the first pass, which leaves an entry that has been logged but not yet sent.
  s.log.mockRestore();
  await verifyRegistration(unchosen);
  s.push.mockResolvedValue({ status: 200, body: '' });
  await sendOutbox('volunteer', { now: true });
  expect((await readOutbox())[0]?.sentAt).toBeDefined();
  // A second pass that logged again would make this two.
  expect(AnalyticsStore.Analytics['Tech Fest']).toHaveLength(1);
});

// what a stored entry holds, what is sent of it, the PDF the upload takes
test.each<[string, Partial<OutboxEntry>, string[], string]>([
  [
    'the invoice and its PDF, as entries were once kept',
    { done: ['invoice'], pdfPath: 'file:///docs/KEPT.pdf' },
    ['row', 'upload', 'totals', 'log', 'receipt', 'push'],
    'file:///docs/KEPT.pdf',
  ],
  [
    'the invoice page, the app closed before its PDF was made',
    { done: ['invoice'], invoicePage: '<title>Kept</title>' },
    ['pdf', 'row', 'upload', 'totals', 'log', 'receipt', 'push'],
    'file:///docs/X.pdf',
  ],
])('kept with %s, the entry is sent on from there', async (_case, stored, sent, pdfPath) => {
  // The stored members are laid over a fresh entry, so each case states only how far the earlier
  // run had got.
  const kept = {
    ...newOutboxEntry(unchosen, { uid: 'volunteer', name: 'Desk Volunteer' }, new Date()),
    ...stored,
  };
  // The entry is written straight to storage as the JSON list the outbox is kept in, as if a
  // previous run of the app had left it there.
  await keyValue.replace('DeskOutbox', JSON.stringify([kept]));
  await sendOutbox('volunteer', { now: true });
  expect(steps).toEqual(sent);
  expect(s.upload.mock.calls[0]?.[0]).toBe(pdfPath);
  // Only the second case stores a page. Its PDF has to be made from that page under the kept
  // number, without asking for the invoice again.
  if (stored.invoicePage !== undefined) {
    expect(s.pdf).toHaveBeenCalledWith(stored.invoicePage, kept.invoiceNo);
  }
  const [entry] = await readOutbox();
  // The page is needed only until the PDF exists, and the finished entry no longer carries it.
  expect([entry?.sentAt !== undefined, entry?.invoicePage]).toEqual([true, undefined]);
});

test('a save that fails ends the pass: the steps it did not mark done are sent again', async () => {
  // The original function is held before the spy replaces it, so the writes that should succeed
  // can still be passed on.
  const replace = keyValue.replace;
  let writes = 0;
  const refusing = jest.spyOn(keyValue, 'replace').mockImplementation((name, text) => {
    // Only writes of the outbox are counted. The first stores the new entry and must succeed, or
    // the result would be 'failed'; the second is the one refused.
    writes += name === 'DeskOutbox' ? 1 : 0;
    // The entry itself is kept; the save of its invoice is not.
    return writes === 2 ? Promise.reject(new Error('quota')) : replace(name, text);
  });
  const result = await verifyRegistration(unchosen);
  refusing.mockRestore();

  expect(result.kind).toBe('waiting');
  // The PDF and the row still went out although the save for the invoice failed. None of the three
  // is marked done, so the next pass repeats them all.
  expect(steps).toEqual(['invoice', 'pdf', 'row']);
  const [kept] = await readOutbox();
  expect(kept?.done).toEqual([]);

  steps = [];
  await sendOutbox('volunteer', { now: true });
  expect(steps).toEqual(ALL_STEPS);
});

test('the verification is on the phone before its first step goes out', async () => {
  let keptFirst: OutboxEntry[] = [];
  s.invoice.mockImplementation(async (data) => {
    // The outbox is read from inside the first step, which is the moment that matters: were the
    // app closed now, the entry would already be there, with no step marked done.
    keptFirst = (await readOutbox()).filter((entry) => entry.invoiceNo === data?.invoiceNo);
    steps.push('invoice');
    return '<title>Invoice</title>';
  });
  await expect(verifyRegistration(unchosen)).resolves.toMatchObject({ kind: 'sent' });
  expect(keptFirst).toHaveLength(1);
  expect(keptFirst[0]?.done).toEqual([]);
});

test('a verification that could not be kept on the phone sends nothing', async () => {
  // Every write is refused, including the first one that would keep the entry. The sequence has to
  // give up before its first step, since nothing could be resumed later.
  const refusing = jest.spyOn(keyValue, 'replace').mockRejectedValue(new Error('quota'));
  await expect(verifyRegistration(unchosen)).resolves.toEqual({ kind: 'failed' });
  refusing.mockRestore();
  expect(steps).toEqual([]);
});

test('a pass through many waiting entries keeps the list each step rewrites short', async () => {
  const kept: OutboxEntry[] = [];
  for (let made = 0; made < 6; made += 1) {
    // Each entry is given the madeAt of the one before, undefined for the first, since all six may
    // be made within the same millisecond.
    const after = kept.at(-1)?.madeAt;
    kept.push(
      newOutboxEntry(unchosen, { uid: 'volunteer', name: 'Desk Volunteer' }, new Date(), after),
    );
  }
  await keyValue.replace('DeskOutbox', JSON.stringify(kept));
  const replace = keyValue.replace;
  const longest: number[] = [];
  const written = jest.spyOn(keyValue, 'replace').mockImplementation((name, text) => {
    // Each write of the outbox adds the length of the list it stored, so the array shows how much
    // was rewritten from save to save.
    if (name === 'DeskOutbox') longest.push((JSON.parse(text) as unknown[]).length);
    return replace(name, text);
  });
  const tried = await sendOutbox('volunteer', { now: true });
  written.mockRestore();

  expect([...tried.values()].map((entry) => entry.sentAt !== undefined)).toEqual(
    kept.map(() => true),
  );
  // The five saves of the last entry's rounds rewrite that entry alone.
  expect(longest.slice(-5)).toEqual([1, 1, 1, 1, 1]);
  // The lists written during the pass were shorter than six, yet reading the outbox gives every
  // entry back in its original order, so entries already sent are not lost.
  expect((await readOutbox()).map((entry) => entry.id)).toEqual(kept.map((entry) => entry.id));
});
