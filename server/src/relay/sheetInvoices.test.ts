/*
 * Checks over HTTP that a sheet takes an invoice number once, and that the rows taken can be
 * looked up by registrant. Rows go in through /insert; what was stored is then read back from the
 * CSV download or from /verifications, so an answer is compared with the sheet itself. The tests
 * share one server, so those that count rows write to sheet ids of their own.
 */
import { startSignedInServer } from '../testing/testingSignIn';

const server = startSignedInServer(['student', 'volunteer', 'helper', 'uploader', 'treasurer']);
const { tokens } = server;

/**
 * The same uid fills the query and picks the token, so the two agree; the row's useruid is a
 * separate matter, being the registrant and not the sender.
 */
function insert(sheetId: string, row: unknown, uid = 'volunteer'): Promise<Response> {
  return fetch(`${server.url}/insert?uid=${uid}&sheetid=${sheetId}`, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${tokens[uid]}`,
    },
    body: JSON.stringify(row),
  });
}

async function csvLines(sheetId: string): Promise<string[]> {
  const reply = await fetch(`${server.url}/sheets/${sheetId}.csv`, {
    headers: { authorization: `Bearer ${tokens.volunteer}` },
  });
  // The download answers 404 for a sheet without rows, which counts as no lines here.
  if (reply.status === 404) return [];
  // The trim takes off the line end after the last row, which would otherwise split into an extra
  // empty line; the slice drops the header.
  return (await reply.text())
    .replace(/^\uFEFF/, '')
    .trim()
    .split('\r\n')
    .slice(1);
}

/**
 * The extra members are spread before invoiceid, so they can replace the verifier or amount but
 * not the number. A replaced member keeps its place, and with it the column order.
 */
const row = (useruid: string, invoiceid: string, extra: Record<string, unknown> = {}) => ({
  useruid,
  timestamp: '15/01/2027, 10:00:00',
  verifier: 'Desk Volunteer',
  amount: 150,
  ...extra,
  invoiceid,
});

describe('/insert takes an invoice number once per sheet', () => {
  test('the same verification sent again appends nothing and is answered as the first time', async () => {
    // This row takes position 1, so the row under test gets 2 and a repeat must answer its stored
    // position, not merely 1.
    await insert('once', row('student', 'RBTC2027AAAAAAA0'));
    const first = await insert('once', row('student', 'RBTC2027AAAAAAA1'));
    expect([first.status, await first.json()]).toEqual([201, { sheetid: 'once', row: 2 }]);
    // Only useruid is compared for a known number, so the changed amount does not make this
    // another row. It is not stored either: the CSV below still shows 150.
    const again = await insert('once', row('student', 'RBTC2027AAAAAAA1', { amount: 999 }));
    expect([again.status, await again.json()]).toEqual([201, { sheetid: 'once', row: 2 }]);
    expect(await csvLines('once')).toEqual([
      'student,"15/01/2027, 10:00:00",Desk Volunteer,150,RBTC2027AAAAAAA0',
      'student,"15/01/2027, 10:00:00",Desk Volunteer,150,RBTC2027AAAAAAA1',
    ]);
  });

  test('another registrant’s row of that number is 409, and nothing is appended', async () => {
    expect((await insert('taken', row('student', 'RBTC2027BBBBBBBB'))).status).toBe(201);
    // The refusal rests on the row's useruid, "poster" against the stored "student"; that another
    // desk user sends it plays no part.
    const other = await insert('taken', row('poster', 'RBTC2027BBBBBBBB'), 'helper');
    expect(other.status).toBe(409);
    expect(await other.json()).toEqual({ error: expect.any(String) });
    expect(await csvLines('taken')).toHaveLength(1);
  });

  test('a number is taken per sheet: another sheet takes it again', async () => {
    expect((await insert('sheet-a', row('student', 'RBTC2027CCCCCCCC'))).status).toBe(201);
    expect((await insert('sheet-b', row('poster', 'RBTC2027CCCCCCCC'))).status).toBe(201);
  });

  test('rows without an invoice number are appended as they come', async () => {
    // Two equal rows without a number are both kept, and the number 7 is not a text, so it is
    // neither looked up nor noted as taken.
    for (const sent of [{ useruid: 'student' }, { useruid: 'student' }, { invoiceid: 7 }]) {
      expect((await insert('plain', sent)).status).toBe(201);
    }
    expect(await csvLines('plain')).toHaveLength(3);
  });

  test('twenty desks sending one number at once: one row, the others told it is taken', async () => {
    // Every desk names a different registrant, so no request can pass as a repeat of the winning
    // one, which would be answered 201 as well.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, desk) =>
        insert('race', row(`registrant-${desk}`, 'RBTC2027DDDDDDDD')),
      ),
    );
    // Which desk wins is not fixed, so the statuses are sorted before they are compared.
    const statuses = replies.map((reply) => reply.status).sort();
    expect(statuses).toEqual([201, ...Array<number>(19).fill(409)]);
    expect(await csvLines('race')).toHaveLength(1);
  });
});

describe('GET /verifications', () => {
  // The query carries its own uid, apart from the user whose token is sent, so a case can make
  // them differ or send no token.
  const read = (query: string, uid?: string) =>
    fetch(`${server.url}/verifications${query}`, {
      headers: uid === undefined ? {} : { authorization: `Bearer ${tokens[uid]}` },
    });

  // The poster's row and the row in another sheet are there to be left out of the student's
  // answer. The inserts are awaited one by one because the order of arrival is the order expected
  // later.
  beforeAll(async () => {
    await insert('looked-up', row('student', 'RBTC2027EEEEEEE1'));
    await insert('looked-up', row('poster', 'RBTC2027EEEEEEE2'));
    await insert('looked-up', row('student', 'RBTC2027EEEEEEE3', { verifier: 'Desk Helper' }));
    await insert('elsewhere', row('student', 'RBTC2027EEEEEEE4'));
  });

  test('answers the registrant’s rows of that sheet, oldest first, with time, verifier, number', async () => {
    const before = Date.now();
    await insert('timed', row('student', 'RBTC2027FFFFFFFF'));
    const timed = await (
      await read('?uid=volunteer&sheetid=timed&useruid=student', 'volunteer')
    ).json();
    // The time is the server's clock when it stored the row, so it must lie between the moments
    // before the insert and after the read.
    expect(timed.verifications[0].time).toBeGreaterThanOrEqual(before);
    expect(timed.verifications[0].time).toBeLessThanOrEqual(Date.now());

    const reply = await read('?uid=helper&sheetid=looked-up&useruid=student', 'helper');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    // The whole answer is compared, so a further member such as the amount or useruid would fail
    // the test.
    expect(await reply.json()).toEqual({
      verifications: [
        { time: expect.any(Number), verifier: 'Desk Volunteer', invoiceid: 'RBTC2027EEEEEEE1' },
        { time: expect.any(Number), verifier: 'Desk Helper', invoiceid: 'RBTC2027EEEEEEE3' },
      ],
    });
  });

  test('the treasurer reads them as the desk does', async () => {
    const query = 'sheetid=looked-up&useruid=student';
    const byTreasurer = await read(`?uid=treasurer&${query}`, 'treasurer');
    expect(byTreasurer.status).toBe(200);
    expect(await byTreasurer.json()).toEqual(
      await (await read(`?uid=volunteer&${query}`, 'volunteer')).json(),
    );
  });

  test('a registrant never verified, or a sheet without rows, has none', async () => {
    // Unlike the downloads, which answer 404 for a sheet without rows, the look-up answers an
    // empty list in both cases.
    for (const query of ['sheetid=looked-up&useruid=nobody', 'sheetid=empty&useruid=student']) {
      const reply = await read(`?uid=volunteer&${query}`, 'volunteer');
      expect(await reply.json()).toEqual({ verifications: [] });
    }
  });

  // Each case gives the query, the token's user and the status. The helper may read with its own
  // token, as shown above, so the forged case fails only because uid and token differ. The 400
  // cases use a volunteer's token, which leaves the query as the one thing wrong.
  test.each<[string, string, string | undefined, number]>([
    ['no token', '?uid=volunteer&sheetid=looked-up&useruid=student', undefined, 401],
    ['a forged uid', '?uid=helper&sheetid=looked-up&useruid=student', 'volunteer', 403],
    ['no validate claim', '?uid=student&sheetid=looked-up&useruid=student', 'student', 403],
    ['an uploader', '?uid=uploader&sheetid=looked-up&useruid=student', 'uploader', 403],
    ['no uid', '?sheetid=looked-up&useruid=student', 'volunteer', 400],
    ['no sheetid', '?uid=volunteer&useruid=student', 'volunteer', 400],
    ['a sheetid with a slash', '?uid=volunteer&sheetid=a%2Fb&useruid=student', 'volunteer', 400],
    ['no useruid', '?uid=volunteer&sheetid=looked-up', 'volunteer', 400],
  ])('refuses %s and tells nothing', async (_case, query, uid, status) => {
    const reply = await read(query, uid);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual({ error: expect.any(String) });
  });
});
