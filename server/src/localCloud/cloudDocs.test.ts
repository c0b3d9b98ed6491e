/*
 * Sends HTTP requests to a running server and pins down who may read and write its documents:
 * receipts under Invoices, and sums per day and name under Registrations. docsUrl builds the
 * address and call adds one user's token, so a test comes down to users, bodies and statuses.
 * Refusals are followed by a read of what is stored, because the right status alone would not show
 * that nothing was written. Receipts added under student stay there, apart from the one the delete
 * test removes, while the groups of totals keep apart by using different dates.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { STORE_FILE } from '../core/store';
import { rawRequest } from '../testing/testing';
import { startSignedInServer } from '../testing/testingSignIn';

/**
 * By the statuses expected below, volunteer and helper are validators, student owns the receipts
 * and may read but not write them, and uploader is refused wherever it is tried.
 */
const server = startSignedInServer(['student', 'volunteer', 'uploader', 'helper']);
const { tokens } = server;

/**
 * Each segment is encoded by itself, so a slash inside a name stays in that name: "student/x" goes
 * out as student%2Fx. Dots are not encoded, which is why the ".." targets are written out by hand
 * further down.
 */
function docsUrl(...segments: string[]): string {
  return `${server.url}/local/cloud/docs/${segments.map(encodeURIComponent).join('/')}`;
}

/**
 * An undefined uid leaves the authorization header out, which makes the 401 cases. The body is
 * typed unknown so that arrays and wrong members can be sent too, and the refusal has to come from
 * the server.
 */
function call(
  method: string,
  url: string,
  uid: string | undefined,
  body?: unknown,
): Promise<Response> {
  const headers: Record<string, string> = {};
  if (uid !== undefined) headers.authorization = `Bearer ${tokens[uid]}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  return fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The number is the only part that varies, so two calls with the same number give equal receipts.
 * The write-once test depends on that to send "the same again".
 */
const receipt = (invoiceNo: string) => ({
  timestamp: '18/12/2026, 10:00:00',
  event: 'Tech Talk',
  invoiceNo,
  url: 'http://127.0.0.1/local/cloud/files/x?token=t',
});

/**
 * Reads as the owner, since a validator gets 403 here. The status is checked inside, so a failed
 * read cannot pass for an unchanged list.
 */
async function receiptsOf(uid: string): Promise<unknown[]> {
  const response = await call('GET', docsUrl('Invoices', uid, 'invoices'), uid);
  expect(response.status).toBe(200);
  return ((await response.json()) as { docs: unknown[] }).docs;
}

describe('documents', () => {
  test('a validator adds receipts under a registrant, who reads them back in order', async () => {
    // The ids are gathered in the order of sending, and the list is compared as an array, so the
    // receipts must come back in that order. The exact match also needs the collection to start
    // empty: tests that leave receipts under student belong after this one.
    const ids: string[] = [];
    for (const invoiceNo of ['TCHT2026A', 'TCHT2026B']) {
      const response = await call(
        'POST',
        docsUrl('Invoices', 'student', 'invoices'),
        'volunteer',
        receipt(invoiceNo),
      );
      expect(response.status).toBe(201);
      const body = (await response.json()) as { id: string; path: string };
      expect(body.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(body.path).toBe(`Invoices/student/invoices/${body.id}`);
      ids.push(body.id);
    }
    expect(await receiptsOf('student')).toEqual([
      { id: ids[0], data: receipt('TCHT2026A') },
      { id: ids[1], data: receipt('TCHT2026B') },
    ]);
    // Member order is kept as sent.
    const one = await call('GET', docsUrl('Invoices', 'student', 'invoices', ids[0]!), 'student');
    // toEqual ignores the order of an object's members, so the keys are compared as a list.
    expect(Object.keys(((await one.json()) as { data: object }).data)).toEqual([
      'timestamp',
      'event',
      'invoiceNo',
      'url',
    ]);
  });

  test('a receipt is written once: the same again answers as the first, another is 409', async () => {
    const target = docsUrl('Invoices', 'student', 'invoices', 'fixed');
    // The 404 shows that nothing is stored at this path yet, so the PUT that follows is the one
    // that creates the receipt.
    expect((await call('GET', target, 'student')).status).toBe(404);
    const first = await call('PUT', target, 'helper', receipt('A'));
    expect(first.status).toBe(200);
    // The repeat comes from the other validator: equal content decides the answer, not who wrote
    // first.
    const again = await call('PUT', target, 'volunteer', receipt('A'));
    expect(again.status).toBe(200);
    expect(await again.json()).toEqual(await first.json());
    // Validators get 409 for a changed member as well as for an added one. The others get 403
    // whether the receipt is equal (student) or different (uploader), so a missing right outweighs
    // a conflict.
    for (const [other, uid, status] of [
      [{ ...receipt('A'), url: 'https://elsewhere.test/A.pdf' }, 'helper', 409],
      [{ ...receipt('A'), extra: true }, 'volunteer', 409],
      [receipt('A'), 'student', 403],
      [receipt('B'), 'uploader', 403],
    ] as const) {
      expect((await call('PUT', target, uid, other)).status).toBe(status);
    }
    const read = await call('GET', target, 'student');
    expect(await read.json()).toEqual({ id: 'fixed', data: receipt('A') });
  });

  test.each<[string, string, string, string[], unknown, number]>([
    ['no token', 'GET', '', ['Invoices', 'student', 'invoices'], undefined, 401],
    [
      "another user's receipts",
      'GET',
      'volunteer',
      ['Invoices', 'student', 'invoices'],
      undefined,
      403,
    ],
    [
      'a receipt written by its owner',
      'POST',
      'student',
      ['Invoices', 'student', 'invoices'],
      receipt('X'),
      403,
    ],
    [
      'a receipt without a token',
      'POST',
      '',
      ['Invoices', 'student', 'invoices'],
      receipt('X'),
      401,
    ],
    ['the parent document', 'PUT', 'volunteer', ['Invoices', 'student'], { a: 1 }, 403],
    [
      'totals read by a non-validator',
      'GET',
      'uploader',
      ['Registrations', 'd', 'docs'],
      undefined,
      403,
    ],
    [
      'totals written by a non-validator',
      'PUT',
      'student',
      ['Registrations', 'd', 'docs', 'Student'],
      { amount: 1, count: 1 },
      403,
    ],
    ['a collection outside the layout', 'POST', 'volunteer', ['Events'], { a: 1 }, 403],
    [
      'an encoded slash in a name',
      'GET',
      'student',
      ['Invoices', 'student/x', 'invoices'],
      undefined,
      400,
    ],
    [
      'a document added with PUT to a collection',
      'PUT',
      'volunteer',
      ['Invoices', 'student', 'invoices'],
      receipt('X'),
      400,
    ],
    [
      'a body that is not an object',
      'POST',
      'volunteer',
      ['Invoices', 'student', 'invoices'],
      ['x'],
      400,
    ],
  ])('refuses %s and changes nothing', async (_name, method, uid, path, body, status) => {
    // Compared with a list read just before, not with a fixed one, since earlier tests have left
    // receipts here.
    const before = await receiptsOf('student');
    const response = await call(method, docsUrl(...path), uid === '' ? undefined : uid, body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect(await receiptsOf('student')).toEqual(before);
    // Covers the rows aimed at Registrations on day "d". A validator has to read it, as uploader
    // would get 403.
    const totals = await call('GET', docsUrl('Registrations', 'd', 'docs'), 'volunteer');
    expect(await totals.json()).toEqual({ docs: [] });
  });
  test.each([
    ['GET', '/local/cloud/docs/Invoices/student/invoices/..'],
    ['GET', '/local/cloud/docs/Invoices/student/%2E%2E/student/invoices'],
    ['POST', '/local/cloud/docs/Invoices/../Invoices/student/invoices'],
    ['PUT', '/local/cloud/docs/Invoices/student/invoices/%2e%2e%2fx'],
  ])('%s %s is refused with 400 and changes nothing', async (method, target) => {
    const before = await receiptsOf('student');
    // fetch would resolve the dot segments of the first three targets before sending, encoded or
    // not: student/%2E%2E/student/invoices would arrive as the valid student/invoices. The target
    // is therefore handed over as plain text. volunteer may not read these receipts, so 400
    // instead of 403 on the GET targets shows that the path is judged before the rights.
    const response = await rawRequest(
      server.url,
      method,
      target,
      { authorization: `Bearer ${tokens.volunteer}`, 'content-type': 'application/json' },
      method === 'GET' ? undefined : JSON.stringify(receipt('X')),
    );
    expect(JSON.parse(response.body)).toEqual({ error: expect.stringMatching(/path|name/) });
    expect(response.status).toBe(400);
    expect(await receiptsOf('student')).toEqual(before);
  });
  test('a validator deletes a receipt; its owner and a non-validator may not', async () => {
    const target = docsUrl('Invoices', 'student', 'invoices', 'deleted');
    expect((await call('PUT', target, 'volunteer', receipt('D'))).status).toBe(200);
    // Neither owning the receipt nor being signed in is enough to delete it. The 200 after the
    // loop shows that it survived both attempts.
    for (const uid of ['student', 'uploader']) {
      const refused = await call('DELETE', target, uid);
      expect(refused.status).toBe(403);
      expect(await refused.json()).toEqual({ error: expect.any(String) });
    }
    expect((await call('GET', target, 'student')).status).toBe(200);
    // helper deletes what volunteer wrote, so the right belongs to validators and not to the
    // writer.
    expect((await call('DELETE', target, 'helper')).status).toBe(204);
    expect((await call('GET', target, 'student')).status).toBe(404);
    // Even a validator can delete only single documents; a collection's path is a bad request, not
    // a missing right.
    const collection = await call('DELETE', docsUrl('Invoices', 'student', 'invoices'), 'helper');
    expect(collection.status).toBe(400);
  });
});

describe('daily totals', () => {
  // One send stands for one verification: the server adds the amount to the sum and raises the
  // count by one.
  const totals = (uid: string | undefined, body: unknown) =>
    call('POST', `${server.url}/local/cloud/totals`, uid, body);

  test('the first update makes count 1, the next ones add; an amount may be text', async () => {
    const body = { date: 'Tue Dec 22 2026', name: 'Desk Volunteer' };
    const first = await totals('volunteer', { ...body, amount: 150 });
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual({
      path: 'Registrations/Tue Dec 22 2026/docs/Desk Volunteer',
      data: { amount: 150, count: 1 },
    });
    // A text amount has to be added as a number: 150 + 150 + 12.5 makes 312.5 with count 3, where
    // joining texts would give 150150.
    await totals('volunteer', { ...body, amount: '150' });
    const third = await totals('helper', { ...body, amount: '12.5' });
    expect(((await third.json()) as { data: unknown }).data).toEqual({ amount: 312.5, count: 3 });
    const read = await call(
      'GET',
      docsUrl('Registrations', body.date, 'docs', body.name),
      'volunteer',
    );
    expect(await read.json()).toEqual({ id: body.name, data: { amount: 312.5, count: 3 } });
  });

  test('100 concurrent updates of one volunteer and day lose none', async () => {
    const body = { date: 'Wed Dec 23 2026', name: 'Desk Helper' };
    // The amounts 1 to 100 all differ and add up to 100 * 101 / 2 = 5050, so a lost update shows
    // in the sum as well as in the count. Two users take turns on the same document.
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, index) =>
        totals(index % 2 === 0 ? 'volunteer' : 'helper', { ...body, amount: index + 1 }),
      ),
    );
    expect(replies.map((reply) => reply.status)).toEqual(Array(100).fill(200));
    const read = await call(
      'GET',
      docsUrl('Registrations', body.date, 'docs', body.name),
      'volunteer',
    );
    expect(((await read.json()) as { data: unknown }).data).toEqual({ amount: 5050, count: 100 });
  });

  describe('stay exact', () => {
    const date = 'Fri Dec 25 2026';
    const name = 'Desk Volunteer';
    // A describe body runs while tests are being collected, so these are functions: server.url is
    // read only once a test or hook calls them.
    const target = () => docsUrl('Registrations', date, 'docs', name);
    const stored = async () => (await call('GET', target(), 'volunteer')).json();

    // Neither send carries an invoice number, so each counts as a verification of its own and the
    // tests start from count 2.
    beforeEach(async () => {
      // 150 in two verifications, the sum each refusal must leave as it was.
      expect((await totals('volunteer', { date, name, amount: 100 })).status).toBe(200);
      expect((await totals('volunteer', { date, name, amount: 50 })).status).toBe(200);
    });
    afterEach(() => {
      // Each test starts from an empty day again.
      const db = new Database(path.join(server.dataDir, STORE_FILE));
      // Goes straight to the database because the server refuses to delete totals, as a test below
      // checks. The pattern takes the counts and invoices stored below the totals along with them,
      // for whatever day, and leaves the receipts under Invoices alone.
      db.prepare('DELETE FROM cloud_docs WHERE parent LIKE ?').run('Registrations/%');
      db.close();
    });

    // Amounts that cannot be added get 400 from the totals address: 150 plus the largest safe
    // integer would pass the range in which whole numbers are exact. Writes straight to the
    // documents get 403 even when the numbers would fit, as 175 with count 3 would after one
    // verification of 25. The rows hold functions, so a request is sent only after beforeEach has
    // stored the 150.
    test.each<[string, () => Promise<Response>, number]>([
      ['a negative amount', () => totals('volunteer', { date, name, amount: -500 }), 400],
      ['a negative amount as text', () => totals('volunteer', { date, name, amount: '-5' }), 400],
      [
        'an amount past a finite sum',
        () => totals('volunteer', { date, name, amount: 1e308 }),
        400,
      ],
      [
        'an amount past an exact sum',
        () => totals('volunteer', { date, name, amount: Number.MAX_SAFE_INTEGER }),
        400,
      ],
      [
        'a replacement by zero',
        () => call('PUT', target(), 'volunteer', { amount: 0, count: 0 }),
        403,
      ],
      [
        'a replacement adding two verifications',
        () => call('PUT', target(), 'volunteer', { amount: 300, count: 4 }),
        403,
      ],
      [
        'a replacement lowering the sum',
        () => call('PUT', target(), 'volunteer', { amount: 100, count: 3 }),
        403,
      ],
      [
        'a replacement with another member',
        () => call('PUT', target(), 'volunteer', { amount: 200, count: 3, note: 'x' }),
        403,
      ],
      [
        'a replacement with a text amount',
        () => call('PUT', target(), 'volunteer', { amount: '200', count: 3 }),
        403,
      ],
      [
        'a replacement adding one verification, without the invoice it counts',
        () => call('PUT', target(), 'volunteer', { amount: 175, count: 3 }),
        403,
      ],
      [
        'a replacement raising the sum to its limit',
        () => call('PUT', target(), 'volunteer', { amount: Number.MAX_SAFE_INTEGER, count: 3 }),
        403,
      ],
      [
        'the document of the next count, alone',
        () => call('PUT', `${target()}/counts/3`, 'volunteer', { invoice: 'FAKE1' }),
        403,
      ],
      [
        'new totals without the invoice they count',
        () =>
          call('PUT', docsUrl('Registrations', date, 'docs', 'Other Desk'), 'volunteer', {
            amount: 10,
            count: 1,
          }),
        403,
      ],
      [
        'new totals of many verifications',
        () =>
          call('POST', docsUrl('Registrations', date, 'docs'), 'volunteer', {
            amount: 9000,
            count: 90,
          }),
        403,
      ],
    ])('%s is refused and the sum stays', async (_name, send, status) => {
      const reply = await send();
      expect(reply.status).toBe(status);
      expect(await reply.json()).toEqual({ error: expect.any(String) });
      expect(await stored()).toEqual({ id: name, data: { amount: 150, count: 2 } });
      const day = await call('GET', docsUrl('Registrations', date, 'docs'), 'volunteer');
      // Two rows try to create new totals on this day, which the check of the one known document
      // would not notice; the day must still hold a single one.
      expect(((await day.json()) as { docs: unknown[] }).docs).toHaveLength(1);
    });

    // An amount of 0 is valid and still counts: the sum stays 150 while the count goes from 2 to
    // 3.
    test.each<[string, () => Promise<Response>, unknown]>([
      [
        'an update',
        () => totals('volunteer', { date, name, amount: 25 }),
        { amount: 175, count: 3 },
      ],
      [
        'an update of nothing',
        () => totals('volunteer', { date, name, amount: 0 }),
        { amount: 150, count: 3 },
      ],
    ])('%s adds one verification', async (_name, send, data) => {
      expect((await send()).status).toBe(200);
      expect(await stored()).toEqual({ id: name, data });
    });

    test('each count names the invoice it counted; one sent without a number gets its own', async () => {
      expect((await totals('volunteer', { date, name, amount: 25, invoiceNo: 'TT1' })).status).toBe(
        200,
      );
      const read = async (...rest: string[]) =>
        (
          (await (await call('GET', `${target()}/${rest.join('/')}`, 'helper')).json()) as {
            docs: { id: string; data: Record<string, unknown> }[];
          }
        ).docs;
      const counts = await read('counts');
      // The counts are documents named by their running number: 1 and 2 from beforeEach, 3 from
      // the send above. The ids sort as texts, which matches their numeric order up to 9.
      expect(counts.map(({ id }) => id).sort()).toEqual(['1', '2', '3']);
      expect(counts.find(({ id }) => id === '3')?.data).toEqual({ invoice: 'TT1' });
      const invoices = await read('invoices');
      expect(invoices).toHaveLength(3);
      // Follows the link from each count to its invoice. The two sends without a number must have
      // been given ids that exist in the invoices list as well.
      for (const { data } of counts) {
        expect(invoices.map(({ id }) => id)).toContain(data.invoice);
      }
      expect(invoices.find(({ id }) => id === 'TT1')?.data).toEqual({ amount: 25 });
    });

    test('no one deletes the totals, nor an invoice they have counted', async () => {
      // With amount 0 the sum stays at 150 and only the count moves, to 3.
      await totals('volunteer', { date, name, amount: 0, invoiceNo: 'KEPT1' });
      // The empty list addresses the totals document itself, the other one a counted invoice below
      // it. Inside the loop, path is this list and hides the node module of that name.
      for (const path of [[], ['invoices', 'KEPT1']]) {
        const reply = await call(
          'DELETE',
          docsUrl('Registrations', date, 'docs', name, ...path),
          'volunteer',
        );
        expect(reply.status).toBe(403);
      }
      expect(await stored()).toEqual({ id: name, data: { amount: 150, count: 3 } });
      const counted = docsUrl('Registrations', date, 'docs', name, 'invoices', 'KEPT1');
      expect((await call('GET', counted, 'volunteer')).status).toBe(200);
    });

    test('two amounts of 1e308 never leave a sum that is not a number', async () => {
      const other = { date, name: 'Desk Helper' };
      // 1e308 twice would add up to Infinity, which JSON can only write as null. It is refused
      // both as the first amount and on top of a stored sum, while 1e15 is below the largest safe
      // integer, 9007199254740991, and is accepted.
      expect((await totals('helper', { ...other, amount: 1e308 })).status).toBe(400);
      expect((await totals('helper', { ...other, amount: 1e15 })).status).toBe(200);
      expect((await totals('helper', { ...other, amount: 1e308 })).status).toBe(400);
      const read = await call(
        'GET',
        docsUrl('Registrations', date, 'docs', 'Desk Helper'),
        'helper',
      );
      expect(await read.json()).toEqual({ id: 'Desk Helper', data: { amount: 1e15, count: 1 } });
    });
  });

  test.each<[string, string | undefined, unknown, number]>([
    ['no token', undefined, { date: 'Thu Dec 24 2026', name: 'N', amount: 1 }, 401],
    ['no validate claim', 'uploader', { date: 'Thu Dec 24 2026', name: 'N', amount: 1 }, 403],
    [
      'an amount that is not a number',
      'volunteer',
      { date: 'Thu Dec 24 2026', name: 'N', amount: 'ten' },
      400,
    ],
    [
      'a name holding a slash',
      'volunteer',
      { date: 'Thu Dec 24 2026', name: 'a/b', amount: 1 },
      400,
    ],
    ['a date of ..', 'volunteer', { date: '..', name: 'N', amount: 1 }, 400],
    [
      'an invoice number holding a slash',
      'volunteer',
      { date: 'Thu Dec 24 2026', name: 'N', amount: 1, invoiceNo: 'CD/C2026' },
      400,
    ],
    [
      'an invoice number that is not text',
      'volunteer',
      { date: 'Thu Dec 24 2026', name: 'N', amount: 1, invoiceNo: 7 },
      400,
    ],
    [
      'an empty invoice number',
      'volunteer',
      { date: 'Thu Dec 24 2026', name: 'N', amount: 1, invoiceNo: '' },
      400,
    ],
  ])('refuses %s and changes nothing', async (_name, uid, body, status) => {
    const response = await totals(uid, body);
    expect(response.status).toBe(status);
    // No other test writes to this day, so an empty list shows that the refused update left no
    // document behind.
    const read = await call(
      'GET',
      docsUrl('Registrations', 'Thu Dec 24 2026', 'docs'),
      'volunteer',
    );
    expect(await read.json()).toEqual({ docs: [] });
  });

  describe('an invoice counts once', () => {
    const day = { date: 'Sat Dec 26 2026', name: 'Desk Volunteer' };
    // Without an argument this is the collection of counted invoices, with one it is that
    // invoice's document.
    const counted = (...invoice: string[]) =>
      docsUrl('Registrations', day.date, 'docs', day.name, 'invoices', ...invoice);
    const stored = async () =>
      (await call('GET', docsUrl('Registrations', day.date, 'docs', day.name), 'volunteer')).json();

    test('sent again, or by another desk, it leaves the totals; another invoice adds', async () => {
      // The first send gives 150 with count 1. The next two repeat the invoice under the same date
      // and name, once with another user's token, and add nothing. The last brings a new invoice
      // and makes it 250 with count 2.
      for (const [uid, amount, invoiceNo] of [
        ['volunteer', 150, 'RBTC2027A'],
        ['volunteer', 150, 'RBTC2027A'],
        ['helper', 150, 'RBTC2027A'],
        ['volunteer', 100, 'RBTC2027B'],
      ] as const) {
        const reply = await totals(uid, { ...day, amount, invoiceNo });
        expect(reply.status).toBe(200);
      }
      // A counted invoice sent with another amount, 150 instead of 100, is not corrected or added:
      // the answer is 200 with the totals as they stand.
      const again = await totals('volunteer', { ...day, amount: 150, invoiceNo: 'RBTC2027B' });
      expect(((await again.json()) as { data: unknown }).data).toEqual({ amount: 250, count: 2 });
      expect(await stored()).toEqual({ id: day.name, data: { amount: 250, count: 2 } });
    });

    test('fifty sends of one invoice at once count it once', async () => {
      // A name of its own lets the count start from nothing, whatever the test before has stored
      // for this day.
      const race = { ...day, name: 'Racing Desk' };
      const replies = await Promise.all(
        Array.from({ length: 50 }, () =>
          totals('volunteer', { ...race, amount: 75, invoiceNo: 'X1' }),
        ),
      );
      // The sends that lose the race also answer 200, as a repeat does. Only one may add: 75 with
      // count 1, not 3750 with count 50.
      expect(replies.map((reply) => reply.status)).toEqual(Array(50).fill(200));
      const read = await call(
        'GET',
        docsUrl('Registrations', race.date, 'docs', race.name),
        'volunteer',
      );
      expect(((await read.json()) as { data: unknown }).data).toEqual({ amount: 75, count: 1 });
    });

    test('validators read the invoices counted; no one writes them but the totals', async () => {
      await totals('volunteer', { ...day, amount: 150, invoiceNo: 'RBTC2027C' });
      const list = await call('GET', counted(), 'helper');
      // Looks for one entry instead of the whole list, as the invoices of the first test here
      // share this day and name.
      expect(((await list.json()) as { docs: unknown[] }).docs).toContainEqual({
        id: 'RBTC2027C',
        data: { amount: 150 },
      });
      expect((await call('GET', counted('RBTC2027C'), 'student')).status).toBe(403);
      // Being a validator does not help: an invoice is recorded only through the totals, together
      // with the amount it adds. The 404 at the end shows that the refused PUT stored nothing.
      expect((await call('PUT', counted('RBTC2027Z'), 'volunteer', { amount: 1 })).status).toBe(
        403,
      );
      expect((await call('POST', counted(), 'volunteer', { amount: 1 })).status).toBe(403);
      expect((await call('GET', counted('RBTC2027Z'), 'volunteer')).status).toBe(404);
    });
  });
});
