import { postJson, startTestServer, type TestServer } from '../testing/testing';
import { startFirebaseKeySet, type FirebaseKeySet } from '../testing/testingFirebaseKeys';
import { startGoogleStandIn, type GoogleStandIn } from '../testing/testingGoogleApis';
import { dayReader, takingDays } from './takingDays';
import { firestoreApi } from './testingFirestore';

const PROJECT = 'orva-chapter-test';
const DOCUMENTS = `/v1/projects/${PROJECT}/databases/(default)/documents`;
const SHEET = 'robotics-workshop-2027';
/**
 * With no range given, `takingDays` ends on the day it is handed, so the last entry is today. The
 * inserted rows are dated by when the server took them, so the stored totals must be filed under
 * this same day to be compared with them.
 */
const today = takingDays(undefined, undefined, dayReader('UTC')(Date.now())).at(-1)!;
const day = `Registrations/${today.dateText}`;

// The day's totals as the desk's transactions left them, in Firestore's own value form.
const documents = new Map<string, Record<string, unknown>>([
  [`${day}/docs/Desk Volunteer`, { amount: { doubleValue: 250.5 }, count: { integerValue: '2' } }],
  [`${day}/docs/Desk Volunteer/invoices/RBTC2027A1`, { amount: { integerValue: '100' } }],
  [`${day}/docs/Desk Volunteer/invoices/RBTC2027A2`, { amount: { doubleValue: 150.5 } }],
  [`${day}/docs/A%2FB`, { amount: { integerValue: '80' }, count: { integerValue: '1' } }],
  [`${day}/docs/A%2FB/invoices/RBTC2027C9`, { amount: { integerValue: '80' } }],
  [
    'Invoices/asha/invoices/RBTC2027A1',
    {
      timestamp: { stringValue: '1/2/2027, 10:00:00 AM' },
      event: { stringValue: 'Robotics Workshop 2027' },
      invoiceNo: { stringValue: 'RBTC2027A1' },
      url: { stringValue: 'https://firebasestorage.test/o/Invoices%2FRBTC2027A1.pdf?alt=media' },
    },
  ],
]);

let keySet: FirebaseKeySet;
let google: GoogleStandIn;
let server: TestServer;
let treasurer: string;

beforeAll(async () => {
  keySet = await startFirebaseKeySet(PROJECT);
  google = await startGoogleStandIn(PROJECT, firestoreApi(PROJECT, documents));
  server = await startTestServer({ auth: keySet.authSettings(), google: google.settings() });
  treasurer = await keySet.sign('treasurer', { treasurer: 1 });
  const volunteer = await keySet.sign('volunteer', { validate: 1, code: 1234 });
  // One amount is a number and the other a text, and both must be summed: 100 + 150.50 = 250.5,
  // the stored total of "Desk Volunteer". RBTC2027C9 gets no row, which is what makes "A/B"
  // differ.
  for (const [useruid, invoiceid, amount] of [
    ['asha', 'RBTC2027A1', 100],
    ['ravi', 'RBTC2027A2', '150.50'],
  ] as const) {
    const inserted = await postJson(
      `${server.url}/insert?uid=volunteer&sheetid=${SHEET}`,
      { useruid, verifier: 'Desk Volunteer', amount, fullname: useruid, invoiceid },
      { authorization: `Bearer ${volunteer}` },
    );
    expect(inserted.status).toBe(201);
  }
});

afterAll(async () => {
  await server.close();
  await google.close();
  await keySet.close();
});

beforeEach(() => {
  google.requests.length = 0;
});

const get = (route: string) =>
  fetch(`${server.url}${route}`, { headers: { authorization: `Bearer ${treasurer}` } });

/**
 * Requests to /token fetch an access token and no records, so they are kept out of the lists and
 * counts.
 */
const firestoreRequests = () => google.requests.filter((request) => request.path !== '/token');

test('the takings read the day’s totals and counted invoices from Firestore', async () => {
  const reply = await get(`/office/takings?from=${today.date}&to=${today.date}`);
  expect(reply.status).toBe(200);
  const [takingsDay] = (await reply.json()).days;
  // The day's own figures come from the stored totals, 2 + 1 = 3 and 250.5 + 80 = 330.5, while
  // `sheets` has just the two inserted rows.
  expect(takingsDay).toMatchObject({
    count: 3,
    amount: 330.5,
    sheets: { count: 2, amount: 250.5 },
  });
  // The stored name "A%2FB" comes back as "A/B". The difference is totals minus sheets, here 1 - 0
  // and 80 - 0, and the invoice without a row is named in `noRow`.
  expect(takingsDay.volunteers).toEqual([
    {
      volunteer: 'A/B',
      totals: { count: 1, amount: 80 },
      sheets: { count: 0, amount: 0 },
      agrees: false,
      difference: { count: 1, amount: 80 },
      notCounted: [],
      noRow: ['RBTC2027C9'],
    },
    {
      volunteer: 'Desk Volunteer',
      totals: { count: 2, amount: 250.5 },
      sheets: { count: 2, amount: 250.5 },
      agrees: true,
      difference: { count: 0, amount: 0 },
      notCounted: [],
      noRow: [],
    },
  ]);

  const encodedDay = encodeURIComponent(today.dateText);
  const bearer = expect.stringMatching(/^Bearer ya29\.stand-in-\d+$/);
  // A page of 300 holds both totals: one listing, and one query for the invoices below them.
  expect(firestoreRequests()).toEqual(
    expect.arrayContaining([
      {
        method: 'GET',
        path: `${DOCUMENTS}/Registrations/${encodedDay}/docs?pageSize=300`,
        authorization: bearer,
        body: undefined,
      },
      {
        method: 'POST',
        path: `${DOCUMENTS}/Registrations/${encodedDay}:runQuery`,
        authorization: bearer,
        body: { structuredQuery: { from: [{ collectionId: 'invoices', allDescendants: true }] } },
      },
    ]),
  );
  // `arrayContaining` accepts the two requests in either order but would also let extra ones pass,
  // so the length is pinned as well.
  expect(firestoreRequests()).toHaveLength(2);
  expect(google.grants.at(-1)).toBe('https://www.googleapis.com/auth/datastore');
});

test('a day’s totals on many pages are all read, each page asked for by its token', async () => {
  // With the two totals already in the map this makes 303 documents, so a page of 300 leaves three
  // for a second one.
  const many = Array.from({ length: 301 }, (_, index) => `Volunteer ${index}`);
  for (const name of many) {
    documents.set(`${day}/docs/${name}`, {
      amount: { integerValue: '1' },
      count: { integerValue: '1' },
    });
  }
  try {
    const takings = await (await get(`/office/takings?from=${today.date}&to=${today.date}`)).json();
    // The fixed totals count 2 + 1 = 3, and each added volunteer counts one more.
    expect(takings.count).toBe(3 + 301);
    const listings = firestoreRequests().filter((request) => request.method === 'GET');
    // The recorded path has no host, so any base lets `URL` split off the query.
    expect(listings.map((request) => new URL(request.path, 'http://x').search)).toEqual([
      '?pageSize=300',
      '?pageSize=300&pageToken=300',
    ]);
  } finally {
    // Done in `finally`, so that a failed expectation cannot leave 301 volunteers to the tests
    // that follow.
    for (const name of many) documents.delete(`${day}/docs/${name}`);
  }
});

test('the rows of a sheet carry the receipts’ addresses, read in one batch', async () => {
  const listed = await (await get(`/office/events/${SHEET}/rows`)).json();
  // No receipt document exists for ravi, so his row is still listed, with null as its address.
  expect(
    listed.rows.map((row: { invoiceNo: string; receiptUrl: string | null }) => [
      row.invoiceNo,
      row.receiptUrl,
    ]),
  ).toEqual([
    ['RBTC2027A1', 'https://firebasestorage.test/o/Invoices%2FRBTC2027A1.pdf?alt=media'],
    ['RBTC2027A2', null],
  ]);
  // Comparing the whole list proves that both receipts were asked for in a single request, in row
  // order.
  expect(firestoreRequests()).toEqual([
    {
      method: 'POST',
      path: `${DOCUMENTS}:batchGet`,
      authorization: expect.stringMatching(/^Bearer /),
      body: {
        documents: [
          `projects/${PROJECT}/databases/(default)/documents/Invoices/asha/invoices/RBTC2027A1`,
          `projects/${PROJECT}/databases/(default)/documents/Invoices/ravi/invoices/RBTC2027A2`,
        ],
      },
    },
  ]);
});

test('Firestore failing is answered 502, and the treasurer is told so', async () => {
  // Firestore's own 503 must come out as 502, since this route keeps 503 for a server without a
  // service account.
  google.failNext(503, 'UNAVAILABLE');
  const reply = await get(`/office/takings?from=${today.date}&to=${today.date}`);
  expect(reply.status).toBe(502);
  expect((await reply.json()).error).toMatch(/^Firestore could not be read/);
});

test('without a service account there is nothing to read the totals with: 503', async () => {
  // The undefined must follow the spread to override the file's path. Sign-in still uses the same
  // key set, so the treasurer gets past the guard and the 503 comes from the records being absent.
  const bare = await startTestServer({
    auth: keySet.authSettings(),
    google: { ...google.settings(), credentialsFile: undefined },
  });
  try {
    const reply = await fetch(`${bare.url}/office/takings`, {
      headers: { authorization: `Bearer ${treasurer}` },
    });
    expect(reply.status).toBe(503);
  } finally {
    // `afterAll` closes the shared server only, so this one is closed here.
    await bare.close();
  }
});
