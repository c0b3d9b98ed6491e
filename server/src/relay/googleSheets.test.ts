/*
 * Runs the insert route against a local fake of the Google APIs, checking the requests sent, the
 * rows that end up in the sheet and what the relay's own store then answers. The servers are
 * shared by the tests, which keep apart by using their own sheet ids and an emptied request list.
 * The failure tests break one step at a time of a fixed sequence: look in the store, read the
 * header, write the grown header, note the append, append, index the row. They then send the same
 * row again.
 */
import { postJson, startTestServer, type TestServer } from '../testing/testing';
import { startFirebaseKeySet, type FirebaseKeySet } from '../testing/testingFirebaseKeys';
import { startGoogleStandIn, type GoogleStandIn } from '../testing/testingGoogleApis';

let keySet: FirebaseKeySet;
let google: GoogleStandIn;
let server: TestServer;
const tokens: Record<string, string> = {};

const SHEET = '1BxiMVs0XRA5nFMdKvBdBZjgmUUqptlbs74OgvE2upms';
const BEARER = expect.stringMatching(/^Bearer ya29\.stand-in-\d+$/);

// The key set and the Google fake start first because the server's settings are taken from them;
// they are closed in the reverse order.
beforeAll(async () => {
  keySet = await startFirebaseKeySet('orva-chapter-test');
  google = await startGoogleStandIn('orva-chapter-test');
  server = await startTestServer({
    auth: keySet.authSettings(),
    google: google.settings(),
    sheets: { mode: 'google', apiUrl: google.url, tab: undefined },
  });
  tokens.volunteer = await keySet.sign('volunteer', { validate: 1, code: 1234 });
  tokens.helper = await keySet.sign('helper', { validate: 1, code: 4321 });
});

afterAll(async () => {
  await server.close();
  await google.close();
  await keySet.close();
});

let stderr: jest.SpyInstance;
// Requests pile up in one shared array, so it is emptied for each test to count its own. Writes to
// stderr are silenced and captured, since a refused row is logged there.
beforeEach(() => {
  google.requests.length = 0;
  stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
});
afterEach(() => stderr.mockRestore());

/**
 * Returns the very array the fake holds, so a test can look at it after an insert and see the rows
 * as they then stand.
 */
function shareSheet(id: string, rows: unknown[][] = []): unknown[][] {
  google.spreadsheets.set(id, new Map([['Sheet1', rows]]));
  return rows;
}

function insert(sheetId: string, row: unknown, uid = 'volunteer'): Promise<Response> {
  return postJson(`${server.url}/insert?uid=${uid}&sheetid=${sheetId}`, row, {
    accept: 'application/json',
    authorization: `Bearer ${tokens[uid]}`,
  });
}

function get(path: string): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    headers: { authorization: `Bearer ${tokens.volunteer}` },
  });
}

/**
 * Extras land between amount and invoiceid, and the header of an empty sheet follows that order.
 * An extra named amount replaces the 150 but keeps its place.
 */
const row = (useruid: string, invoiceid: string, extra: Record<string, unknown> = {}) => ({
  useruid,
  verifier: 'Desk Volunteer',
  amount: 150,
  ...extra,
  invoiceid,
});

/**
 * Leaves out whatever the server asks of the fake outside the Sheets paths.
 */
const sheetRequests = () => google.requests.filter((r) => r.path.startsWith('/v4/'));

test('the first row writes the header, then is appended as RAW rows, with the service account', async () => {
  const rows = shareSheet(SHEET);
  const response = await insert(
    SHEET,
    row('student', 'RBTC2027AAAAAAA1', { name: '=HYPERLINK("x")' }),
  );
  expect(response.status).toBe(201);
  // The row number counts data rows: this is row 1 although the header sits above it in the sheet.
  expect(await response.json()).toEqual({ sheetid: SHEET, row: 1 });
  const values = `/v4/spreadsheets/${SHEET}/values`;
  const header = ['useruid', 'verifier', 'amount', 'name', 'invoiceid'];
  const cells = ['student', 'Desk Volunteer', 150, '=HYPERLINK("x")', 'RBTC2027AAAAAAA1'];
  expect(sheetRequests()).toEqual([
    {
      method: 'GET',
      path: `${values}/1%3A1?majorDimension=ROWS`,
      authorization: BEARER,
      body: undefined,
    },
    {
      method: 'PUT',
      path: `${values}/A1?valueInputOption=RAW`,
      authorization: BEARER,
      body: { range: 'A1', majorDimension: 'ROWS', values: [header] },
    },
    {
      method: 'POST',
      path: `${values}/A1:append?valueInputOption=RAW&insertDataOption=INSERT_ROWS`,
      authorization: BEARER,
      body: { range: 'A1', majorDimension: 'ROWS', values: [cells] },
    },
  ]);
  expect(rows).toEqual([header, cells]);
  expect(google.grants).toEqual(['https://www.googleapis.com/auth/spreadsheets']);
});

test('a later row fills the known columns, and grows the header by the columns it brings', async () => {
  // The sheet's three columns grow to five, with verifier and amount added after invoiceid. "Paid
  // by hand" stays where it was and gets an empty cell, as the row has no such member.
  const rows = shareSheet('grows', [['useruid', 'Paid by hand', 'invoiceid']]);
  expect((await insert('grows', row('student', 'RBTC2027BBBBBBB1'))).status).toBe(201);
  expect((await insert('grows', row('poster', 'RBTC2027BBBBBBB2'))).status).toBe(201);
  expect(rows).toEqual([
    ['useruid', 'Paid by hand', 'invoiceid', 'verifier', 'amount'],
    ['student', '', 'RBTC2027BBBBBBB1', 'Desk Volunteer', 150],
    ['poster', '', 'RBTC2027BBBBBBB2', 'Desk Volunteer', 150],
  ]);
  // The second row brought no new column: the header was read, not written again.
  expect(sheetRequests().map((r) => r.method)).toEqual(['GET', 'PUT', 'POST', 'GET', 'POST']);
});

test('the same verification again appends nothing; another registrant’s number is refused', async () => {
  const rows = shareSheet('once');
  expect((await insert('once', row('student', 'RBTC2027CCCCCCC1'))).status).toBe(201);
  expect((await insert('once', row('poster', 'RBTC2027CCCCCCC2'))).status).toBe(201);
  // Emptied after the two real inserts, so the empty list expected below shows that both the
  // repeat and the refusal were settled from the store, before Google was asked. The changed
  // amount in the repeat is not written either.
  google.requests.length = 0;
  const again = await insert('once', row('student', 'RBTC2027CCCCCCC1', { amount: 999 }));
  expect(again.status).toBe(201);
  expect(await again.json()).toEqual({ sheetid: 'once', row: 1 });
  const other = await insert('once', row('poster', 'RBTC2027CCCCCCC1'), 'helper');
  expect(other.status).toBe(409);
  expect(sheetRequests()).toEqual([]);
  // The header and the two rows first inserted.
  expect(rows).toHaveLength(3);
});

// Needs the inserts of one sheet to run one at a time. Side by side, all three could read an empty
// header, and each would then write its own over the others'.
test('rows sent at the same time to one sheet each extend the header it already has', async () => {
  const rows = shareSheet('together');
  const sent = await Promise.all(
    ['a', 'b', 'c'].map((column, index) =>
      insert('together', { useruid: `registrant-${index}`, [column]: index }),
    ),
  );
  expect(sent.map((response) => response.status)).toEqual([201, 201, 201]);
  // Whichever came first, no column is lost or doubled and every value is under its own.
  const header = rows[0] as string[];
  expect([...header].sort()).toEqual(['a', 'b', 'c', 'useruid']);
  expect(rows).toHaveLength(4);
  for (const [index, column] of ['a', 'b', 'c'].entries()) {
    const appended = rows.find((cells) => cells[0] === `registrant-${index}`)!;
    expect(appended[header.indexOf(column)]).toBe(index);
  }
});

describe('a row the Sheets API does not take', () => {
  // Each case names its own sheet and sets up one failure just before the insert. The first shares
  // nothing, so the fake does not know the spreadsheet.
  test.each<[string, string, (id: string) => void]>([
    ['a spreadsheet not shared with the service account', 'not-shared', () => undefined],
    [
      'the header read failing',
      'unread',
      (id) => {
        shareSheet(id);
        google.failNext(503, 'UNAVAILABLE', '/1%3A1');
      },
    ],
    [
      'the append failing after the header was written',
      'unappended',
      (id) => {
        // By the time the append fails, the header is written and the append is noted as
        // unanswered. The retry therefore searches the invoice column, does not find the number
        // there and appends the row under the header already in place.
        shareSheet(id);
        google.failNext(500, 'INTERNAL', ':append');
      },
    ],
  ])(
    '%s answers 502, is logged without the token and is not indexed; a retry then goes through',
    async (_case, id, prepare) => {
      prepare(id);
      const sent = row('student', 'RBTC2027DDDDDDD1');
      const failed = await insert(id, sent);
      expect(failed.status).toBe(502);
      expect(await failed.json()).toEqual({ error: 'The spreadsheet could not take the row' });
      // The log must name the spreadsheet's path, so that the failing sheet can be found, but hold
      // no access token.
      const logged = stderr.mock.calls.map(([text]) => String(text)).join('');
      expect(logged).toMatch(new RegExp(`^orva: Sheets: .*/v4/spreadsheets/${id}/`));
      expect(logged).not.toMatch(/ya29|Bearer/);
      const found = await get(`/verifications?uid=volunteer&sheetid=${id}&useruid=student`);
      expect(await found.json()).toEqual({ verifications: [] });
      expect((await get(`/sheets/${id}.csv`)).status).toBe(404);

      // Where the spreadsheet was not shared it is shared now, before the retry; the other cases
      // go on with the array they have, header included.
      const rows = google.spreadsheets.get(id)?.get('Sheet1') ?? shareSheet(id);
      const retried = await insert(id, sent);
      expect(retried.status).toBe(201);
      expect(rows).toEqual([
        ['useruid', 'verifier', 'amount', 'invoiceid'],
        ['student', 'Desk Volunteer', 150, 'RBTC2027DDDDDDD1'],
      ]);
    },
  );
});

describe('a row whose answer from the Sheets API was lost', () => {
  const sent = row('student', 'RBTC2027FFFFFFF1');
  const header = ['useruid', 'verifier', 'amount', 'invoiceid'];
  const cells = ['student', 'Desk Volunteer', 150, 'RBTC2027FFFFFFF1'];

  // The last column lists the methods the retry may use. After a lost append these are the header
  // read and the invoice column read. After a lost header write no append has been noted yet, so
  // the column is not searched, and the header is already complete, so no PUT follows.
  test.each<[string, string, string[]]>([
    // Google took the row: it is found in the invoice column and not appended again.
    ['the append', ':append', ['GET', 'GET']],
    // Only the header was written: the row was never sent, so it is appended now.
    ['the header write', '/A1', ['GET', 'POST']],
  ])('after %s, a retry leaves the row in the sheet once', async (_step, pathEnd, retried) => {
    // Strips the signs from the path, giving each case its own sheet: "lostappend" and "lostA1".
    const id = `lost${pathEnd.replace(/\W/g, '')}`;
    const rows = shareSheet(id);
    google.loseNextAnswer(pathEnd);
    expect((await insert(id, sent)).status).toBe(502);
    google.requests.length = 0;
    const again = await insert(id, sent);
    expect(again.status).toBe(201);
    expect(await again.json()).toEqual({ sheetid: id, row: 1 });
    expect(sheetRequests().map((request) => request.method)).toEqual(retried);
    expect(rows).toEqual([header, cells]);
    // Answered at last, the row is the store's like any other: sent again, nothing is asked.
    google.requests.length = 0;
    expect((await insert(id, sent)).status).toBe(201);
    expect(sheetRequests()).toEqual([]);
  });

  test('a look-up of the invoice column that fails appends nothing until it goes through', async () => {
    const rows = shareSheet('lost-and-unread');
    google.loseNextAnswer(':append');
    expect((await insert('lost-and-unread', sent)).status).toBe(502);
    // The invoice number is the fourth of the four columns, hence D. When this read fails the
    // insert stops before appending and the note stays, so the third attempt searches again, finds
    // the row and only indexes it.
    google.failNext(503, 'UNAVAILABLE', '/D%3AD');
    expect((await insert('lost-and-unread', sent)).status).toBe(502);
    expect((await insert('lost-and-unread', sent)).status).toBe(201);
    expect(rows).toEqual([header, cells]);
  });
});

test('verifications and downloads read the rows Google took', async () => {
  shareSheet('read-back');
  await insert('read-back', row('student', 'RBTC2027EEEEEEE1'));
  const found = await get('/verifications?uid=volunteer&sheetid=read-back&useruid=student');
  expect(await found.json()).toEqual({
    verifications: [
      { time: expect.any(Number), verifier: 'Desk Volunteer', invoiceid: 'RBTC2027EEEEEEE1' },
    ],
  });
  const csv = await get('/sheets/read-back.csv');
  // The byte order mark is dropped before comparing, and just the header and the first row are
  // looked at.
  expect(
    (await csv.text())
      .replace(/^\uFEFF/, '')
      .split('\r\n')
      .slice(0, 2),
  ).toEqual(['useruid,verifier,amount,invoiceid', 'student,Desk Volunteer,150,RBTC2027EEEEEEE1']);
});

test('a named worksheet takes the rows, its name quoted in the range', async () => {
  const named = await startTestServer({
    auth: keySet.authSettings(),
    google: google.settings(),
    sheets: { mode: 'google', apiUrl: google.url, tab: "Desk's rows" },
  });
  try {
    const rows: unknown[][] = [];
    // Both worksheets exist, so the rows must reach the one the setting names and not simply the
    // first.
    google.spreadsheets.set(
      'named',
      new Map([
        ['Sheet1', []],
        ["Desk's rows", rows],
      ]),
    );
    const response = await postJson(
      `${named.url}/insert?uid=volunteer&sheetid=named`,
      { useruid: 'student' },
      { accept: 'application/json', authorization: `Bearer ${tokens.volunteer}` },
    );
    expect(response.status).toBe(201);
    expect(rows).toEqual([['useruid'], ['student']]);
    // Inside the quoted name the apostrophe is doubled, and the blank is percent-encoded for the
    // URL.
    expect(sheetRequests().at(-1)?.path).toBe(
      `/v4/spreadsheets/named/values/'Desk''s%20rows'!A1:append?valueInputOption=RAW&insertDataOption=INSERT_ROWS`,
    );
  } finally {
    await named.close();
  }
});

// The Google settings that the other servers here receive are left out, so starting must fail with
// a message naming the variable to set.
test('the back office does not start with Google Sheets but no service account', async () => {
  await expect(
    startTestServer({
      auth: keySet.authSettings(),
      sheets: { mode: 'google', apiUrl: google.url, tab: undefined },
    }),
  ).rejects.toThrow(/service account.*ORVA_FCM_CREDENTIALS/);
});
