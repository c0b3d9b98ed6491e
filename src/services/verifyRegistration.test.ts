/*
 * Runs verifyRegistration against spied services and checks which steps run, in what order and
 * with which arguments. Before each test the spies are made again with succeeding answers, and
 * each appends a short name to the shared steps array when called. A test then overrides single
 * answers to make a step fail. Failures up to the upload must end the run with undefined, whereas
 * later ones are expected to leave the invoice number as the result.
 */
import type { RegistrationPass } from './registrationPass';
import { auth } from '../platform/auth';
import { AnalyticsStore } from './AnalyticsStore';
import { FirebaseService } from './FirebaseService';
import { NetworkService } from './NetworkService';
import { verifyRegistration } from './verifyRegistration';
import { normaliseFormData } from './verificationRecords';

// Jest moves this call above the imports, so auth is already replaced when the services load; the
// factory uses require because it may not refer to imported names.
jest.mock('../platform/auth', () => require('../testing/portFakes').fakeAuthModule());

/**
 * The two prices differ, 150 and 100, so an assertion on the price shows which one was charged.
 */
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

let steps: string[];
const spies = () => ({
  getInvoice: jest.spyOn(NetworkService, 'getInvoice'),
  insert: jest.spyOn(NetworkService, 'InsertIntoSpreadSheet'),
  upload: jest.spyOn(FirebaseService, 'uploadInvoice'),
  receipt: jest.spyOn(FirebaseService, 'addReceiptForUser'),
  totals: jest.spyOn(FirebaseService, 'UpdateData'),
  log: jest.spyOn(AnalyticsStore, 'Add'),
  notify: jest.spyOn(NetworkService, 'sendNotificationToDevice'),
});
let s: ReturnType<typeof spies>;

beforeEach(() => {
  // Restoring puts the real methods back, so one test's overrides do not reach the next; the spies
  // have to be made again after it.
  jest.restoreAllMocks();
  jest
    .mocked(auth.currentUser)
    .mockReturnValue({ uid: 'volunteer', displayName: 'Desk Volunteer', email: 'v@orva.test' });
  steps = [];
  s = spies();
  const step =
    <T>(name: string, value: T) =>
    async () => {
      // The name is pushed during the call itself, before the promise settles, so steps holds the
      // call order even for calls that are not awaited.
      steps.push(name);
      return value;
    };
  s.getInvoice.mockImplementation(step('invoice', 'file:///docs/X.pdf'));
  s.insert.mockImplementation(step('sheet', true));
  s.upload.mockImplementation(step('upload', 'https://files/X.pdf'));
  s.receipt.mockImplementation(step('receipt', { id: 'r1' }));
  s.totals.mockImplementation(step('totals', undefined));
  s.log.mockImplementation(() => void steps.push('log'));
  s.notify.mockImplementation(step('notify', { status: 200, body: '' }));
});

test('a member is charged mcost and every step runs in order, the uids where they belong', async () => {
  const invoiceNo = await verifyRegistration(pass, 'ORVA MEMBER', normalised);
  expect(invoiceNo).toMatch(/^TCHF\d{4}[0-9A-Z]{8}$/);
  expect(steps).toEqual(['invoice', 'sheet', 'upload', 'receipt', 'totals', 'log', 'notify']);
  expect(s.getInvoice.mock.calls[0]?.[2]).toBe('volunteer');
  expect(s.insert.mock.calls[0]?.slice(0, 2)).toEqual(['volunteer', 'tech-fest']);
  const row = s.insert.mock.calls[0]?.[2] as ReadonlyMap<string, unknown>;
  expect([row.get('amount'), row.get('invoiceid')]).toEqual([100, invoiceNo]);
  expect(s.upload).toHaveBeenCalledWith('file:///docs/X.pdf', 'Tech Fest');
  // The receipt goes under the registrant's uid, while the invoice, sheet and notification calls
  // carry the volunteer's.
  expect(s.receipt.mock.calls[0]?.[0]).toBe('student');
  expect(s.receipt.mock.calls[0]?.[1]).toMatchObject({
    event: 'Tech Fest',
    invoiceNo,
    url: 'https://files/X.pdf',
  });
  expect(s.totals).toHaveBeenCalledWith(100, 'Desk Volunteer');
  expect(s.log.mock.calls[0]?.[0]).toBe('Tech Fest');
  expect(s.notify).toHaveBeenCalledWith('volunteer', {
    token: 'dev-token',
    title: 'Verification Successful!',
    message: 'You can find receipt in your profile.',
  });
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
      // The last name in ran is the failing step itself, so it counts as run: a failing upload
      // still gives invoice, sheet, upload.
      steps.push(ran[ran.length - 1] ?? '');
      if (outcome === 'reject') throw new Error('down');
      return outcome;
    });
    await expect(verifyRegistration(pass, '', normalised)).resolves.toBeUndefined();
    expect(steps).toEqual(ran);
  },
);

test('a receipt that is not stored, a failing totals update, log or notification still succeed', async () => {
  s.receipt.mockResolvedValue(undefined);
  s.totals.mockRejectedValue(new Error('offline'));
  // The log is called synchronously, so its failure is a throw and not a rejected promise.
  s.log.mockImplementation(() => {
    throw new Error('full');
  });
  s.notify.mockRejectedValue(new Error('offline'));
  await expect(verifyRegistration(pass, '', normalised)).resolves.toMatch(/^TCHF/);
});

test('without a push token there is no notification; a non-member pays amount', async () => {
  // Destructuring drops the member altogether, so the token is read as undefined, not null.
  const { fcmToken: _none, ...withoutToken } = pass;
  await verifyRegistration(withoutToken, 'Non-ORVA MEMBER', normalised);
  expect(s.notify).not.toHaveBeenCalled();
  expect(s.totals).toHaveBeenCalledWith(150, 'Desk Volunteer');
});

test('without a signed-in volunteer nothing is sent', async () => {
  jest.mocked(auth.currentUser).mockReturnValue(null);
  await expect(verifyRegistration(pass, '', normalised)).resolves.toBeUndefined();
  // An empty list means the run ended before the invoice, the first of the spied steps.
  expect(steps).toEqual([]);
});
