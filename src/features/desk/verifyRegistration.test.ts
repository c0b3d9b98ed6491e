import type { RegistrationPass } from '../pass/registrationPass';
import { auth } from '../../platform/auth';
import { deleteFile } from '../../platform/deviceFiles';
import { AnalyticsStore } from '../../services/AnalyticsStore';
import { FirebaseService } from '../../services/FirebaseService';
import * as backOfficeClient from '../../services/backOfficeClient';
import {
  type Verification,
  type VerificationAttempts,
  verifyRegistration,
} from './verifyRegistration';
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
const asMember: Verification = { pass, membership: 'ORVA MEMBER', normalised, price: 100 };
const unchosen: Verification = { pass, membership: '', normalised, price: 150 };

let steps: string[];
const spies = () => ({
  getInvoice: jest.spyOn(backOfficeClient, 'getInvoice'),
  insert: jest.spyOn(backOfficeClient, 'InsertIntoSpreadSheet'),
  upload: jest.spyOn(FirebaseService, 'uploadInvoice'),
  receipt: jest.spyOn(FirebaseService, 'addReceiptForUser'),
  totals: jest.spyOn(FirebaseService, 'UpdateData'),
  log: jest.spyOn(AnalyticsStore, 'Add'),
  notify: jest.spyOn(backOfficeClient, 'sendNotificationToDevice'),
});
let s: ReturnType<typeof spies>;

beforeEach(() => {
  jest.restoreAllMocks();
  jest
    .mocked(auth.currentUser)
    .mockReturnValue({ uid: 'volunteer', displayName: 'Desk Volunteer', email: 'v@orva.test' });
  steps = [];
  s = spies();
  const step =
    <T>(name: string, value: T) =>
    async () => {
      steps.push(name);
      return value;
    };
  s.getInvoice.mockImplementation(step('invoice', 'file:///docs/X.pdf'));
  s.insert.mockImplementation(step('sheet', true));
  s.upload.mockImplementation(step('upload', 'https://files/X.pdf'));
  s.receipt.mockImplementation(step('receipt', { id: 'r1' }));
  s.totals.mockImplementation(step('totals', undefined));
  s.log.mockImplementation(() => void steps.push('log'));
  jest
    .mocked(deleteFile)
    .mockReset()
    .mockImplementation(async (path) => void steps.push(`delete ${path}`));
  s.notify.mockImplementation(step('notify', { status: 200, body: '' }));
});

test('a member is charged mcost and every step runs in order, the uids where they belong', async () => {
  const invoiceNo = await verifyRegistration(asMember);
  expect(invoiceNo).toMatch(/^TCHF\d{4}[0-9A-Z]{8}$/);
  expect(steps).toEqual(['invoice', 'sheet', 'upload', 'receipt', 'totals', 'log', 'notify']);
  expect(s.getInvoice.mock.calls[0]?.[2]).toBe('volunteer');
  expect(s.insert.mock.calls[0]?.slice(0, 2)).toEqual(['volunteer', 'tech-fest']);
  const row = s.insert.mock.calls[0]?.[2] as ReadonlyMap<string, unknown>;
  expect([row.get('amount'), row.get('invoiceid')]).toEqual([100, invoiceNo]);
  expect(s.upload).toHaveBeenCalledWith('file:///docs/X.pdf', 'Tech Fest', 'student');
  expect(s.receipt.mock.calls[0]?.[0]).toBe('student');
  expect(s.receipt.mock.calls[0]?.[1]).toMatchObject({
    event: 'Tech Fest',
    invoiceNo,
    url: 'https://files/X.pdf',
  });
  expect(s.totals).toHaveBeenCalledWith(100, 'Desk Volunteer', invoiceNo);
  expect(s.log.mock.calls[0]?.[0]).toBe('Tech Fest');
  expect(s.notify).toHaveBeenCalledWith(
    'volunteer',
    {
      token: 'dev-token',
      title: 'Verification Successful!',
      message: 'You can find receipt in your profile.',
    },
    invoiceNo,
  );
});

test.each([
  ['the invoice fails', 'getInvoice', 'reject', ['invoice']],
  ['the sheet refuses the row', 'insert', false, ['invoice', 'sheet']],
  ['the sheet request fails', 'insert', 'reject', ['invoice', 'sheet']],
  ['the upload fails', 'upload', 'reject', ['invoice', 'sheet', 'upload']],
] as const)(
  'when %s the result is failure and nothing later runs',
  async (_case, spy, outcome, ran) => {
    const target = s[spy] as jest.SpyInstance;
    target.mockImplementation(async () => {
      steps.push(ran[ran.length - 1] ?? '');
      if (outcome === 'reject') throw new Error('down');
      return outcome;
    });
    await expect(verifyRegistration(unchosen)).resolves.toBeUndefined();
    expect(steps).toEqual(ran);
  },
);

const sentRow = (call: number) => s.insert.mock.calls[call]?.[2] as ReadonlyMap<string, unknown>;

test.each([
  ['the invoice fails', 'getInvoice', 'reject'],
  ['the sheet refuses the row', 'insert', false],
  ['the sheet request fails', 'insert', 'reject'],
  ['the upload fails', 'upload', 'reject'],
] as const)(
  'a retry after %s sends the same invoice number and times',
  async (_case, spy, outcome) => {
    const target = s[spy] as jest.SpyInstance;
    if (outcome === 'reject') target.mockRejectedValueOnce(new Error('down'));
    else target.mockResolvedValueOnce(outcome);
    const attempts = {};
    await expect(verifyRegistration(unchosen, attempts)).resolves.toBeUndefined();
    const invoiceNo = await verifyRegistration(unchosen, attempts);

    expect(invoiceNo).toMatch(/^TCHF/);
    const [first, retry] = s.getInvoice.mock.calls.map(([data]) => data);
    expect(retry).toEqual(first);
    const rows = s.insert.mock.calls.map((_call, index) => sentRow(index));
    expect(new Set(rows.map((row) => row.get('invoiceid')))).toEqual(new Set([invoiceNo]));
    expect(new Set(rows.map((row) => row.get('timestamp'))).size).toBe(1);
    expect(s.totals.mock.calls).toEqual([[150, 'Desk Volunteer', invoiceNo]]);
  },
);

describe('a retry with another membership or price', () => {
  // the failing step, whether the sheet may hold the row after it
  test.each([
    ['the invoice fails', 'getInvoice', 'reject', false],
    ['the sheet refuses the row', 'insert', false, false],
    ['the sheet request fails', 'insert', 'reject', true],
    ['the upload fails', 'upload', 'reject', true],
  ] as const)('after %s', async (_case, spy, outcome, rowMayBeHeld) => {
    const target = s[spy] as jest.SpyInstance;
    if (outcome === 'reject') target.mockRejectedValueOnce(new Error('down'));
    else target.mockResolvedValueOnce(outcome);
    const attempts: VerificationAttempts = {};
    await expect(verifyRegistration(unchosen, attempts)).resolves.toBeUndefined();
    expect(attempts.sent).toBe(rowMayBeHeld ? unchosen : undefined);
    const invoiceNo = await verifyRegistration(asMember, attempts);

    const [first, retry] = s.getInvoice.mock.calls;
    const row = sentRow(s.insert.mock.calls.length - 1);
    if (rowMayBeHeld) {
      // The terms the sheet may hold: the same number, price and membership everywhere.
      expect(retry).toEqual(first);
      expect([row.get('invoiceid'), row.get('amount'), row.get('membership')]).toEqual([
        invoiceNo,
        150,
        '',
      ]);
      expect(s.totals.mock.calls).toEqual([[150, 'Desk Volunteer', invoiceNo]]);
    } else {
      expect(retry?.[0]?.invoiceNo).not.toBe(first?.[0]?.invoiceNo);
      expect([row.get('invoiceid'), row.get('amount'), row.get('membership')]).toEqual([
        invoiceNo,
        100,
        'ORVA MEMBER',
      ]);
      expect(s.totals.mock.calls).toEqual([[100, 'Desk Volunteer', invoiceNo]]);
    }
  });

  test('a price changed before any row was sent makes a new number', async () => {
    s.getInvoice.mockRejectedValueOnce(new Error('down'));
    const attempts: VerificationAttempts = {};
    await verifyRegistration(unchosen, attempts);
    const invoiceNo = await verifyRegistration({ ...unchosen, price: 120 }, attempts);
    expect(s.getInvoice.mock.calls[0]?.[0]?.invoiceNo).not.toBe(invoiceNo);
    expect(sentRow(0).get('amount')).toBe(120);
  });
});

test('a number the sheet holds for another registrant is replaced and the sequence starts again', async () => {
  s.getInvoice.mockImplementationOnce(async () => {
    steps.push('invoice');
    return 'file:///docs/TAKEN.pdf';
  });
  s.insert.mockImplementationOnce(async () => {
    steps.push('sheet');
    throw new backOfficeClient.InvoiceNumberTaken();
  });
  const attempts: VerificationAttempts = {};
  const invoiceNo = await verifyRegistration(unchosen, attempts);

  expect(steps).toEqual([
    'invoice',
    'sheet',
    'delete file:///docs/TAKEN.pdf',
    'invoice',
    'sheet',
    'upload',
    'receipt',
    'totals',
    'log',
    'notify',
  ]);
  const [taken, fresh] = s.getInvoice.mock.calls.map(([data]) => data?.invoiceNo);
  expect(fresh).not.toBe(taken);
  expect(invoiceNo).toBe(fresh);
  expect(sentRow(1).get('invoiceid')).toBe(fresh);
  expect(attempts.kept?.invoiceNo).toBe(fresh);
});

test('when every new number is taken too, the attempt fails after a few', async () => {
  s.insert.mockRejectedValue(new backOfficeClient.InvoiceNumberTaken());
  await expect(verifyRegistration(unchosen)).resolves.toBeUndefined();
  const numbers = s.getInvoice.mock.calls.map(([data]) => data?.invoiceNo);
  expect(numbers).toHaveLength(6);
  expect(new Set(numbers).size).toBe(6);
  expect(s.upload).not.toHaveBeenCalled();
  expect(deleteFile).toHaveBeenCalledTimes(6);
});

test('an invoice of a taken number that cannot be removed does not stop the next number', async () => {
  s.insert.mockRejectedValueOnce(new backOfficeClient.InvoiceNumberTaken());
  jest.mocked(deleteFile).mockRejectedValueOnce(new Error('read-only storage'));
  await expect(verifyRegistration(unchosen)).resolves.toMatch(/^TCHF/);
  expect(s.getInvoice).toHaveBeenCalledTimes(2);
});

test('a receipt that is not stored, a failing totals update, log or notification still succeed', async () => {
  s.receipt.mockResolvedValue(undefined);
  s.totals.mockRejectedValue(new Error('offline'));
  s.log.mockImplementation(() => {
    throw new Error('full');
  });
  s.notify.mockRejectedValue(new Error('offline'));
  await expect(verifyRegistration(unchosen)).resolves.toMatch(/^TCHF/);
});

test('without a push token there is no notification', async () => {
  const { fcmToken: _none, ...withoutToken } = pass;
  await verifyRegistration({ ...unchosen, pass: withoutToken });
  expect(s.notify).not.toHaveBeenCalled();
});

test('the price charged is the one given, on the row, the invoice, the totals and the log', async () => {
  const invoiceNo = await verifyRegistration({ ...unchosen, price: '175' });
  expect(sentRow(0).get('amount')).toBe('175');
  expect(s.getInvoice.mock.calls[0]?.[0]?.amount).toBe('175');
  expect(s.totals).toHaveBeenCalledWith('175', 'Desk Volunteer', invoiceNo);
  expect((s.log.mock.calls[0]?.[1] as ReadonlyMap<string, unknown>).get('amount')).toBe('175');
});

test('without a signed-in volunteer nothing is sent', async () => {
  jest.mocked(auth.currentUser).mockReturnValue(null);
  await expect(verifyRegistration(unchosen)).resolves.toBeUndefined();
  expect(steps).toEqual([]);
});
