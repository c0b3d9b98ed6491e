/*
 * Tests the office routes over HTTP on a server that keeps the desk's records in its local store.
 * Before the tests, `verify` plays the desk through the server's own routes, leaving out steps for
 * some invoices, so that one volunteer's totals agree with the sheets and another's do not. The
 * expected figures all follow from those five verifications, and their order matters, because rows
 * and sheets are listed by when they were stored. The tests share this data and only read it,
 * which the last one confirms on the database files themselves.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { STORE_FILE } from '../core/store';
import { postJson } from '../testing/testing';
import { startSignedInServer } from '../testing/testingSignIn';
import { dayReader, takingDays } from './takingDays';

const server = startSignedInServer([
  'student',
  'volunteer',
  'poster',
  'uploader',
  'helper',
  'treasurer',
]);
const { tokens } = server;

// The test server keeps the chapter's days in UTC.
const today = takingDays(undefined, undefined, dayReader('UTC')(Date.now())).at(-1)!;
const SHEET = 'robotics-workshop-2027';
const OTHER_SHEET = 'untitled-sheet';

/**
 * A uid that has no token would send the text "Bearer undefined", so the names used below must be
 * among those signed in above.
 */
const bearer = (uid: string) => ({ authorization: `Bearer ${tokens[uid]}` });

/**
 * `uid` signs the requests, `verifier` is the name the takings are grouped under, and `useruid` is
 * the registrant who owns the receipt. The amount may be a text, as the rows keep it in the form
 * it was sent.
 */
interface Verification {
  uid: string;
  verifier: string;
  sheetId: string;
  useruid: string;
  invoiceNo: string;
  amount: number | string;
  fullname: string;
  email: string;
  membership: string;
}

/** What the desk's verify sequence leaves, step by step: the row, the receipt, the totals. */
async function verify(
  given: Verification,
  steps: { row?: boolean; receipt?: boolean; totals?: boolean } = {},
): Promise<void> {
  // A step left out of `steps` is carried out; only an explicit false skips it.
  const { uid, verifier, sheetId, useruid, invoiceNo, amount, fullname, email, membership } = given;
  if (steps.row ?? true) {
    const inserted = await postJson(
      `${server.url}/insert?uid=${uid}&sheetid=${sheetId}`,
      {
        useruid,
        timestamp: '1/2/2027, 10:00:00 AM',
        verifier,
        amount,
        fullname,
        email,
        membership,
        invoiceid: invoiceNo,
      },
      bearer(uid),
    );
    expect(inserted.status).toBe(201);
  }
  // Filed under the registrant and the invoice number, the same pair by which the rows route looks
  // up `receiptUrl`.
  if (steps.receipt ?? true) {
    const filed = await fetch(
      `${server.url}/local/cloud/docs/Invoices/${useruid}/invoices/${invoiceNo}`,
      {
        method: 'PUT',
        headers: { ...bearer(uid), 'content-type': 'application/json' },
        body: JSON.stringify({
          timestamp: '1/2/2027, 10:00:00 AM',
          event: 'Robotics Workshop 2027',
          invoiceNo,
          url: `https://files.test/${invoiceNo}.pdf`,
        }),
      },
    );
    expect(filed.status).toBe(200);
  }
  // The totals go under today because the takings date a row by when the server took it, not by
  // its `timestamp` text of 1/2/2027. `Number` turns "150.50" into 150.5 here, while the row keeps
  // the text.
  if (steps.totals ?? true) {
    const added = await postJson(
      `${server.url}/local/cloud/totals`,
      {
        date: today.dateText,
        name: verifier,
        amount: Number(amount),
        invoiceNo,
      },
      bearer(uid),
    );
    expect(added.status).toBe(200);
  }
}

const registrant = (useruid: string, fullname: string) => ({
  useruid,
  fullname,
  email: `${useruid}@college.test`,
});
/**
 * These two share a sheet but not a verifier name, so the takings show them apart while the
 * sheet's summary adds them together.
 */
const atDesk = { uid: 'volunteer', verifier: 'Desk Volunteer', sheetId: SHEET };
const atHelper = { uid: 'helper', verifier: 'Desk Helper', sheetId: SHEET };

// Expected sums: "Desk Volunteer" has 100 + 150.50 = 250.5 in both totals and rows. "Desk Helper"
// has 100 + 50 = 150 in the totals but 150 + 50 = 200 in the rows.
beforeAll(async () => {
  await verify({
    ...atDesk,
    ...registrant('asha', 'Asha Rao'),
    invoiceNo: 'RBTC2027A1',
    amount: 100,
    membership: 'ORVA MEMBER',
  });
  await verify({
    ...atDesk,
    ...registrant('ravi', 'Ravi Kumar'),
    invoiceNo: 'RBTC2027A2',
    amount: '150.50',
    membership: 'Non-ORVA MEMBER',
  });
  // The helper's row reached the sheet but never the totals; another verification, the reverse.
  await verify(
    {
      ...atHelper,
      ...registrant('meena', 'Meena Iyer'),
      invoiceNo: 'RBTC2027B1',
      amount: 150,
      membership: 'Non-ORVA MEMBER',
    },
    { totals: false },
  );
  // Only the totals are told of this invoice, so it must turn up in `noRow`, and the sheet's
  // summary must not include its 100.
  await verify(
    {
      ...atHelper,
      ...registrant('john', 'John Dsouza'),
      invoiceNo: 'RBTC2027B2',
      amount: 100,
      membership: 'ORVA MEMBER',
    },
    { row: false, receipt: false },
  );
  // Stored last and in a sheet without a title, so this sheet is expected first among the events.
  // Its empty membership counts as a non-member, and its 50 belongs to the helper's takings as
  // well, because these span all sheets.
  await verify({
    ...atHelper,
    sheetId: OTHER_SHEET,
    ...registrant('lee', 'Lee Wong'),
    invoiceNo: 'NTTL2027C1',
    amount: 50,
    membership: '',
  });
});

function get(route: string, uid = 'treasurer'): Promise<Response> {
  return fetch(`${server.url}${route}`, { headers: bearer(uid) });
}

describe('who may read the figures', () => {
  // The student's own token with the right written in: the signature no longer holds.
  const forged = () => {
    // The header and signature are kept and only the claims are rewritten. The answer must be 401
    // and not 403 or 200: the token is refused before its claims count for anything.
    const [header, payload, signature] = tokens.student!.split('.');
    const claims = { ...JSON.parse(Buffer.from(payload!, 'base64url').toString()), treasurer: 1 };
    return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${signature}`;
  };

  // The headers are functions because this table is built while tests are collected, before any
  // `beforeAll` has run; the tokens are thus read only when a test runs. A caller who is not
  // signed in gets 401, one signed in without the right gets 403.
  test.each<[string, () => Record<string, string>, number]>([
    ['the treasurer', () => bearer('treasurer'), 200],
    ['a student', () => bearer('student'), 403],
    ['a volunteer', () => bearer('volunteer'), 403],
    ['a news poster', () => bearer('poster'), 403],
    ['a notes uploader', () => bearer('uploader'), 403],
    ['no token', () => ({}), 401],
    ['a forged token', () => ({ authorization: `Bearer ${forged()}` }), 401],
  ])('%s gets %d', async (_name, headers, status) => {
    // One hook guards the whole plugin, so each route must give the same status.
    for (const route of ['/office/takings', '/office/events', `/office/events/${SHEET}/rows`]) {
      const reply = await fetch(`${server.url}${route}`, { headers: headers() });
      expect(reply.status).toBe(status);
      if (status !== 200) expect(await reply.json()).toEqual({ error: expect.any(String) });
    }
  });
});

describe('GET /office/takings', () => {
  test('holds each volunteer’s totals against the sheets and names the invoices that differ', async () => {
    const reply = await get('/office/takings');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    const takings = await reply.json();
    // Without `from` and `to` the range is 30 days ending today.
    expect(takings.days).toHaveLength(30);
    expect(takings.to).toBe(today.date);
    // These are sums of the stored totals, 2 + 2 = 4 and 150 + 250.5 = 400.5; the rows' 450.5
    // appears only under `sheets`.
    expect(takings).toMatchObject({ count: 4, amount: 400.5 });
    // The helper's counts are 2 on both sides, because one uncounted row offsets one counted
    // invoice without a row. Equal counts alone therefore do not make `agrees` true: the amounts
    // differ by 150 - 200 = -50, and both invoices are named.
    expect(takings.days.at(-1)).toEqual({
      ...today,
      count: 4,
      amount: 400.5,
      sheets: { count: 4, amount: 450.5 },
      volunteers: [
        {
          volunteer: 'Desk Helper',
          totals: { count: 2, amount: 150 },
          sheets: { count: 2, amount: 200 },
          agrees: false,
          difference: { count: 0, amount: -50 },
          notCounted: ['RBTC2027B1'],
          noRow: ['RBTC2027B2'],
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
      ],
    });
    // The first day is the oldest; a day on which nothing was taken still has its entry.
    expect(takings.days[0].volunteers).toEqual([]);
  });

  test('a range given reads those days only', async () => {
    // Both ends belong to the range, so the same day given twice is a range of one.
    const takings = await (await get(`/office/takings?from=${today.date}&to=${today.date}`)).json();
    expect(takings.days.map((day: { date: string }) => day.date)).toEqual([today.date]);
    const before = await (await get('/office/takings?from=2020-01-01&to=2020-01-31')).json();
    expect(before).toMatchObject({ count: 0, amount: 0 });
    // 1 to 31 January, both included, makes 31 entries although nothing was stored then.
    expect(before.days).toHaveLength(31);
  });

  // The long range covers 366 + 365 = 731 days, and 30 February has the right form but is no date.
  // A parameter given twice arrives as an array, which `readOnceText` refuses even when both
  // values are equal.
  test.each([
    ['a reversed range', '?from=2027-01-03&to=2027-01-02'],
    ['over 366 days', '?from=2020-01-01&to=2021-12-31'],
    ['a day that is not one', '?from=2027-02-30&to=2027-03-01'],
    ['another form of date', '?from=01%2F02%2F2027'],
    ['a day given twice', `?to=${today.date}&to=${today.date}`],
  ])('refuses %s with 400', async (_name, query) => {
    const reply = await get(`/office/takings${query}`);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: expect.any(String) });
  });
});

describe('GET /office/events', () => {
  test('sums up every sheet, titled from the events feed', async () => {
    const { events } = await (await get('/office/events')).json();
    // The order is part of the check. Non-members come to 150.50 + 150 = 300.5 over two rows, and
    // with the member's 100 the sheet holds 400.5.
    expect(events).toEqual([
      {
        sheetid: OTHER_SHEET,
        title: null,
        rows: 1,
        members: 0,
        nonMembers: 1,
        amount: 50,
        byMembership: [{ membership: '', rows: 1, amount: 50 }],
        firstTime: expect.any(Number),
        lastTime: expect.any(Number),
      },
      {
        sheetid: SHEET,
        title: 'Robotics Workshop 2027',
        rows: 3,
        members: 1,
        nonMembers: 2,
        amount: 400.5,
        byMembership: [
          { membership: 'Non-ORVA MEMBER', rows: 2, amount: 300.5 },
          { membership: 'ORVA MEMBER', rows: 1, amount: 100 },
        ],
        firstTime: expect.any(Number),
        lastTime: expect.any(Number),
      },
    ]);
    // The sheet with the newer rows comes first. Equal times are allowed, since two inserts can
    // fall within the same millisecond.
    const [, robotics] = events;
    expect(robotics.firstTime).toBeLessThanOrEqual(robotics.lastTime);
    expect(robotics.lastTime).toBeLessThanOrEqual(events[0].firstTime);
  });
});

describe('GET /office/events/<sheetid>/rows', () => {
  const invoicesOf = async (query: string) => {
    const listed = await (await get(`/office/events/${SHEET}/rows${query}`)).json();
    return listed.rows.map((row: { invoiceNo: string }) => row.invoiceNo);
  };

  test('lists the rows in order, each with its invoice and the receipt to open', async () => {
    const listed = await (await get(`/office/events/${SHEET}/rows`)).json();
    // `total` counts the sheet's rows and `matched` those left by the search; without a search
    // they are equal. The row in the other sheet is in neither.
    expect(listed).toMatchObject({
      sheetid: SHEET,
      title: 'Robotics Workshop 2027',
      total: 3,
      matched: 3,
    });
    // Positions count from 1, so index 1 is position 2. The amount must stay the text "150.50",
    // both here and in `fields`, rather than become the number 150.5.
    expect(listed.rows[1]).toEqual({
      position: 2,
      time: expect.any(Number),
      invoiceNo: 'RBTC2027A2',
      useruid: 'ravi',
      verifier: 'Desk Volunteer',
      amount: '150.50',
      membership: 'Non-ORVA MEMBER',
      receiptUrl: 'https://files.test/RBTC2027A2.pdf',
      fields: {
        useruid: 'ravi',
        timestamp: '1/2/2027, 10:00:00 AM',
        verifier: 'Desk Volunteer',
        amount: '150.50',
        fullname: 'Ravi Kumar',
        email: 'ravi@college.test',
        membership: 'Non-ORVA MEMBER',
        invoiceid: 'RBTC2027A2',
      },
    });
  });

  // "2027a" finds A1 and A2 in spite of its lower case, but not B1. "Desk" stands in the verifier
  // of all three rows and still finds none, and an empty `q` is treated as no search at all.
  test.each([
    ['a name, in any case', '?q=asha%20RAO', ['RBTC2027A1']],
    ['an e-mail address', '?q=meena%40college', ['RBTC2027B1']],
    ['part of an invoice number', '?q=2027a', ['RBTC2027A1', 'RBTC2027A2']],
    ['the verifier, which is not searched', '?q=Desk', []],
    ['nothing', '?q=', ['RBTC2027A1', 'RBTC2027A2', 'RBTC2027B1']],
  ])('finds rows by %s', async (_name, query, invoices) => {
    expect(await invoicesOf(query)).toEqual(invoices);
  });

  // An id of valid form with nothing stored under it gives 404. "a%20b" decodes to a text with a
  // space, which is refused as an id before the store is asked.
  test.each([
    ['a sheet without rows', '/office/events/no-such-sheet/rows', 404],
    ['a sheet id that is none', '/office/events/a%20b/rows', 400],
  ])('answers %s with %d', async (_name, route, status) => {
    expect((await get(route)).status).toBe(status);
  });
});

test('reading the figures changes nothing stored', async () => {
  const file = path.join(server.dataDir, STORE_FILE);
  const snapshot = () => {
    // A separate read-only connection, so that taking the snapshot cannot itself alter a row.
    const db = new Database(file, { readonly: true });
    try {
      // The rows show what changed in these two tables, and the hashes catch a write anywhere
      // else. The "-wal" file is included because SQLite can hold committed changes there before
      // they reach the main file; it may not exist, hence the filter.
      return {
        docs: db.prepare('SELECT * FROM cloud_docs ORDER BY parent, id').all(),
        rows: db.prepare('SELECT * FROM sheet_rows ORDER BY id').all(),
        bytes: [file, `${file}-wal`]
          .filter((name) => fs.existsSync(name))
          .map((name) => crypto.createHash('sha256').update(fs.readFileSync(name)).digest('hex')),
      };
    } finally {
      db.close();
    }
  };
  const before = snapshot();
  // The rows route is asked with a search, so that path is covered too.
  for (const route of ['/office/takings', '/office/events', `/office/events/${SHEET}/rows?q=a`]) {
    expect((await get(route)).status).toBe(200);
  }
  expect(snapshot()).toEqual(before);
});
