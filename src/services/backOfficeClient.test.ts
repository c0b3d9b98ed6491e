/*
 * Checks the back-office client in two settings. Against a working back office the tests look at
 * outcomes: what is accepted, refused or handed on to the PDF converter. Against a recording
 * server, which gives whatever answer a test sets, they look at the exact requests and at how each
 * status is treated. The converter is mocked throughout, so its call arguments stand for the PDF.
 * Both settings share the `client` variable, which the recording part replaces with a client it
 * loads itself.
 */
import { htmlToPdf } from '../platform/htmlToPdf';
import { startBackOfficeForTests } from '../testing/backOfficeForTests';
import { startRecordingChapterServers } from '../testing/recordingServer';
import { signInForTests } from '../testing/signInForTests';
import type * as Client from './backOfficeClient';

jest.mock('../platform/htmlToPdf', () => ({ htmlToPdf: jest.fn() }));

const backOffice = startBackOfficeForTests();
let client: typeof Client;
const invoice = {
  title: 'Tech Fest',
  invoiceNo: 'TCHF-0001',
  date: 'Mon Mar 05 2018',
  amount: 150,
};
/**
 * The name "2025" stands second on purpose: a plain object would list it first, so it shows
 * whether the order is kept. The tags in the first answer show whether the page escapes them.
 */
const formData = new Map<string, unknown>([
  ['Full Name', '<b>Ada</b>'],
  ['2025', 'batch'],
  ['Verifier', 'Desk Volunteer'],
]);

beforeAll(async () => {
  client = require('./backOfficeClient');
  // The volunteer is the user signed in for the back-office tests, so passing "student" as the uid
  // there means claiming to be someone else.
  await signInForTests(backOffice.current().url, 'volunteer');
});
// Set before each test because the conversion failure below replaces it with a rejection, which
// would otherwise last into later tests.
beforeEach(() => jest.mocked(htmlToPdf).mockResolvedValue('file:///docs/TCHF-0001.pdf'));

describe('against the back office', () => {
  test('the invoice page is rendered and turned into "docs/<invoice number>"', async () => {
    await expect(client.getInvoice(invoice, formData, 'volunteer')).resolves.toBe(
      'file:///docs/TCHF-0001.pdf',
    );
    const [html, fileName, folder] = jest.mocked(htmlToPdf).mock.calls[0] ?? [];
    expect([fileName, folder]).toEqual(['TCHF-0001', 'docs']);
    expect(html).toContain('TCHF-0001');
    expect(html).toContain('&lt;b&gt;Ada&lt;/b&gt;');
  });

  // The number is rewritten for the file name alone, since a slash there would mean a folder and
  // ".." a parent folder; the page still shows the number the registrant knows.
  test.each([
    ['CD/C2026MXSTHDS0', 'CD%2FC2026MXSTHDS0'],
    ['B..P2026MXSTHDS0', 'B%2E%2EP2026MXSTHDS0'],
  ])('the invoice %s is printed as it stands and filed as %s', async (invoiceNo, fileName) => {
    // The mock still holds the calls of earlier tests, so it is cleared to make `calls[0]` this
    // test's own; clearing keeps the resolved path.
    jest.mocked(htmlToPdf).mockClear();
    await client.getInvoice({ ...invoice, invoiceNo }, formData, 'volunteer');
    const [html, name] = jest.mocked(htmlToPdf).mock.calls[0] ?? [];
    expect(name).toBe(fileName);
    expect(html).toContain(`Invoice ${invoiceNo}`);
  });

  // The converter's own message, here "EACCES", is replaced whole; the anchored pattern would fail
  // if any of it were added.
  test('a conversion that fails is "Permission Error"', async () => {
    jest.mocked(htmlToPdf).mockRejectedValue(new Error('EACCES'));
    await expect(client.getInvoice(invoice, formData, 'volunteer')).rejects.toThrow(
      /^Permission Error$/,
    );
  });

  test('a row is accepted, and a forged uid is not', async () => {
    await expect(client.InsertIntoSpreadSheet('volunteer', 'tech-fest', { a: 1 })).resolves.toBe(
      true,
    );
    await expect(client.InsertIntoSpreadSheet('student', 'tech-fest', { a: 2 })).resolves.toBe(
      false,
    );
  });

  // Sending a row again must be harmless, so the same number with the same `useruid` is accepted
  // twice. With another `useruid` the call rejects with its own error class instead of giving
  // false, so a caller can tell a taken number from a refused row.
  test('an invoice number the sheet holds is accepted again for its registrant, taken for another', async () => {
    const row = (useruid: string) => ({ useruid, invoiceid: 'TCHF2026TAKEN000' });
    await expect(client.InsertIntoSpreadSheet('volunteer', 'taken', row('ada'))).resolves.toBe(
      true,
    );
    await expect(client.InsertIntoSpreadSheet('volunteer', 'taken', row('ada'))).resolves.toBe(
      true,
    );
    await expect(
      client.InsertIntoSpreadSheet('volunteer', 'taken', row('grace')),
    ).rejects.toBeInstanceOf(client.InvoiceNumberTaken);
  });

  test('the earlier verifications of a registrant come from the sheet; a refusal fails', async () => {
    await client.InsertIntoSpreadSheet('volunteer', 'earlier', {
      useruid: 'ada',
      verifier: 'Desk Volunteer',
      invoiceid: 'TCHF2026EARLIER0',
    });
    // The stored row carried no time, yet each entry comes back with one; `useruid` is left out of
    // the answer.
    await expect(client.getVerifications('volunteer', 'earlier', 'ada')).resolves.toEqual([
      { time: expect.any(Number), verifier: 'Desk Volunteer', invoiceid: 'TCHF2026EARLIER0' },
    ]);
    // No earlier verification is an empty list, whereas a refusal rejects with the status as its
    // message, so the two cannot be confused.
    await expect(client.getVerifications('volunteer', 'earlier', 'grace')).resolves.toEqual([]);
    await expect(client.getVerifications('student', 'earlier', 'ada')).rejects.toThrow(/^403$/);
  });

  // Put into the query as it stands, this text would read as sheet "tech-fest" followed by a
  // second `uid`. It has to travel as one odd sheet id, which is not accepted.
  test('a sheet id from a pass cannot add query parameters of its own', async () => {
    await expect(
      client.InsertIntoSpreadSheet('volunteer', 'tech-fest&uid=student', { a: 3 }),
    ).resolves.toBe(false);
  });
});

// Both null and undefined count as absent. The arguments break the declared types on purpose,
// hence the cast further down.
test.each([
  ['the invoice data', [null, formData, 'volunteer']],
  ['the form data', [invoice, undefined, 'volunteer']],
  ['the user id', [invoice, formData, null]],
] as const)('without %s nothing is sent: "Something went wrong"', async (_case, args) => {
  // The spy only watches and would still let a request through; it is restored at the end so that
  // later tests use the plain `fetch`.
  const fetch = jest.spyOn(globalThis, 'fetch');
  await expect(
    client.getInvoice(...(args as Parameters<typeof client.getInvoice>)),
  ).rejects.toThrow(/^Something went wrong$/);
  expect(fetch).not.toHaveBeenCalled();
  fetch.mockRestore();
});

describe('the exact wire form, seen by a recording server', () => {
  const recording = startRecordingChapterServers(() => {
    client = require('./backOfficeClient');
  });
  beforeEach(() => {
    // An answer the invoice call can use, set again before each test because many of them put
    // their own status or body here.
    recording.answer = { status: 200, body: '{"html":"<p>x</p>"}' };
  });
  const seen = () => recording.seen;

  test('the invoice: multipart with invoiceData, then formData', async () => {
    await client.getInvoice(invoice, formData, 'volunteer');
    const [request] = seen();
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/generateInvoice.php?uid=volunteer');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = request?.body ?? '';
    const invoiceAt = body.indexOf('name="invoiceData"');
    const formAt = body.indexOf('name="formData"');
    // `indexOf` gives -1 for a missing part, so without this check the order test below would pass
    // even if `invoiceData` were absent.
    expect(invoiceAt).toBeGreaterThan(-1);
    expect(formAt).toBeGreaterThan(invoiceAt);
    expect(body).toContain(JSON.stringify(invoice));
    // The answers in the registrant's order, a name like "2025" included.
    expect(body).toContain('{"Full Name":"<b>Ada</b>","2025":"batch","Verifier":"Desk Volunteer"}');
  });

  // The body is a usable page, so the status alone must cause the failure, and it has to do so
  // before the converter is called.
  test.each([
    [500, '500'],
    [404, '404'],
  ])('an invoice reply of status %i fails with "%s" and writes no PDF', async (status, message) => {
    recording.answer = { status, body: '{"html":"<p>x</p>"}' };
    jest.mocked(htmlToPdf).mockClear();
    await expect(client.getInvoice(invoice, formData, 'volunteer')).rejects.toThrow(
      new RegExp(`^${message}$`),
    );
    expect(htmlToPdf).not.toHaveBeenCalled();
  });

  // The parser's error comes through unchanged, unlike a failed conversion, which is renamed
  // "Permission Error".
  test('an invoice reply that is not JSON fails with the parser’s failure', async () => {
    recording.answer = { status: 200, body: '<html>oops</html>' };
    await expect(client.getInvoice(invoice, formData, 'volunteer')).rejects.toThrow(SyntaxError);
  });

  // Acceptance is the 2xx range: 299 is still inside it, 302 is not. Any other status gives false
  // without rejecting, and the empty body shows that the reply's text is not needed.
  test.each([
    [201, true],
    [299, true],
    [500, false],
    [302, false],
  ])('a relay status of %i for "/insert" gives %s', async (status, accepted) => {
    recording.answer = { status, body: '' };
    await expect(client.InsertIntoSpreadSheet('volunteer', 'fest', { a: 1 })).resolves.toBe(
      accepted,
    );
    expect(seen()[0]?.url).toBe('/insert?uid=volunteer&sheetid=fest');
    expect(seen()[0]?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(seen()[0]?.body).toBe('{"a":1}');
  });

  // Unlike the row insert, a notification does not judge the status: a 500 resolves with the reply
  // itself, so the caller must look at `status` to learn of a failure.
  test('notifications send their record and hand back the reply, error or not', async () => {
    recording.answer = { status: 500, body: 'down' };
    const device = { token: 'dev-1', title: 'Verification Successful!', message: 'm' };
    await expect(client.sendNotificationToDevice('volunteer', device)).resolves.toMatchObject({
      status: 500,
    });
    const topic = { topic: 'EXTC_F.E', title: 'New Notes Added', message: 'm' };
    await expect(client.sendNotificationToTopic('uploader', topic)).resolves.toMatchObject({
      status: 500,
    });
    expect(seen().map(({ url, body }) => [url, body])).toEqual([
      ['/notifyDevice?uid=volunteer', JSON.stringify(device)],
      ['/notifyTopic?uid=uploader', JSON.stringify(topic)],
    ]);
  });

  test('a notification of an invoice names it after the record’s own members', async () => {
    const device = { token: 'dev-1', title: 'Verification Successful!', message: 'm' };
    await client.sendNotificationToDevice('volunteer', device, 'TCHF2026A');
    // The number is added last, under `invoiceNo`. Without the third argument the member is absent
    // altogether, as the exact bodies of the previous test show.
    expect(seen()[0]?.body).toBe(
      '{"token":"dev-1","title":"Verification Successful!","message":"m","invoiceNo":"TCHF2026A"}',
    );
  });

  test('a row held in a Map goes to the relay in the Map’s order', async () => {
    // As a plain object this row would be written with "1" before `useruid`; the Map keeps it in
    // the middle.
    const row = new Map<string, unknown>([
      ['useruid', 'student'],
      ['1', 'first'],
      ['invoiceid', 'TCHF1'],
    ]);
    await client.InsertIntoSpreadSheet('volunteer', 'fest', row);
    expect(seen()[0]?.body).toBe('{"useruid":"student","1":"first","invoiceid":"TCHF1"}');
  });

  test('requests carry the signed-in user’s ID token', async () => {
    await client.InsertIntoSpreadSheet('volunteer', 'fest', {});
    expect(seen()[0]?.headers.authorization).toMatch(/^Bearer /);
  });
});
