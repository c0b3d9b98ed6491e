/*
 * Drives a running relay server over HTTP and checks what a client sees: answer statuses,
 * downloaded sheets and the notifications on a device's event stream. relayPost and download send
 * requests for a signed-in user, registerDevice makes a receiver, and openEvents turns its stream
 * into events a test can wait for. The tests share one server and its store, and rows, queued
 * messages and invoice numbers outlive the test that made them. A new test therefore needs its own
 * sheet id, invoice number and device. Two tests also open the server's SQLite file directly, to
 * set up states that no route offers.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import ExcelJS from 'exceljs';
import { STORE_FILE } from '../core/store';
import { postJson } from '../testing/testing';
import { startSignedInServer } from '../testing/testingSignIn';

/**
 * The tests lean on what each user may do: volunteer and helper insert rows, download sheets and
 * notify devices, uploader notifies topics, treasurer downloads but may not insert, and student is
 * refused all that it tries here.
 */
const server = startSignedInServer(['student', 'volunteer', 'uploader', 'helper', 'treasurer']);
const { tokens } = server;

// As the app sends relay requests: JSON text with both JSON headers and the bearer token.
function relayPost(pathAndQuery: string, body: unknown, idToken?: string): Promise<Response> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    'content-type': 'application/json',
  };
  // Without a token the header is left out altogether, so the 401 cases send no credential at all
  // instead of the text "Bearer undefined".
  if (idToken !== undefined) headers.authorization = `Bearer ${idToken}`;
  // Stringifying an object moves names like "2025" to the front and can only give valid JSON.
  // Tests about member order or broken bodies therefore call fetch with their own text.
  return fetch(`${server.url}${pathAndQuery}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
}

function download(
  sheetId: string,
  format: 'csv' | 'xlsx',
  idToken: string | undefined,
): Promise<Response> {
  // A missing token fails here with a clear message, not later as a puzzling 401.
  if (idToken === undefined) throw new Error('sign in first');
  return fetch(`${server.url}/sheets/${sheetId}.${format}`, {
    headers: { authorization: `Bearer ${idToken}` },
  });
}

/**
 * Each call asks for a new device, so what a test counts on its stream cannot come from another
 * test. The token returned is all that the event stream and the topic routes ask for.
 */
async function registerDevice(): Promise<string> {
  const response = await fetch(`${server.url}/local/devices`, { method: 'POST' });
  return ((await response.json()) as { token: string }).token;
}

interface StreamEvent {
  id: string;
  event: string;
  data: unknown;
}

/** Reads a device's server-sent events as a browser's EventSource would. */
async function openEvents(deviceToken: string) {
  // The server keeps the event stream open, so aborting the request is how the client ends it.
  const abort = new AbortController();
  const response = await fetch(`${server.url}/local/devices/${deviceToken}/events`, {
    signal: abort.signal,
  });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = response.body!.getReader();
  // Decoder and buffer live as long as the stream, because a chunk may end in the middle of a
  // character or of an event; the rest is joined with the next chunk.
  const decoder = new TextDecoder();
  let buffered = '';
  // One chunk can bring several events. Those not yet asked for wait here in the order they came.
  const ready: StreamEvent[] = [];

  const parse = (block: string): StreamEvent | undefined => {
    const fields: Record<string, string> = {};
    for (const line of block.split('\n')) {
      const colon = line.indexOf(':');
      // Skips comment lines such as the heartbeat ": ping", whose colon is at 0, and lines without
      // a colon, where indexOf gives -1.
      if (colon <= 0) continue;
      // Only the first colon divides name from value, so the colons inside the JSON stay. One
      // leading blank goes: "id: 7" has its colon at 2, leaving " 7" and then "7".
      fields[line.slice(0, colon)] = line.slice(colon + 1).replace(/^ /, '');
    }
    // A block without data is no event. This drops the "retry: 3000" that the server writes first,
    // as well as heartbeats.
    if (fields.data === undefined) return undefined;
    return { id: fields.id ?? '', event: fields.event ?? 'message', data: JSON.parse(fields.data) };
  };

  return {
    async next(): Promise<StreamEvent> {
      // Reads on until an event is complete, since a chunk may hold only the retry block, a
      // heartbeat or part of an event.
      while (ready.length === 0) {
        const { value, done } = await reader.read();
        if (done) throw new Error('the stream ended');
        buffered += decoder.decode(value, { stream: true });
        let end: number;
        // A blank line ends a block. With "retry: 3000" first in the buffer, end is 11 and the
        // next block starts at 13; an unfinished block stays in the buffer for the next read.
        while ((end = buffered.indexOf('\n\n')) >= 0) {
          const event = parse(buffered.slice(0, end));
          buffered = buffered.slice(end + 2);
          if (event !== undefined) ready.push(event);
        }
      }
      return ready.shift()!;
    },
    /** Resolves with the next event, or with undefined when none comes within `ms`. */
    async nextWithin(ms: number): Promise<StreamEvent | undefined> {
      let timer: NodeJS.Timeout | undefined;
      const timeout = new Promise<undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), ms);
      });
      try {
        // When the time runs out, the next() begun here goes on waiting and would swallow the
        // following event. After undefined a caller should close the stream, not read on. The race
        // also handles the rejection that closing then causes in that next().
        return await Promise.race([this.next(), timeout]);
      } finally {
        // Without this, the timer would go on running after an event had won the race and could
        // hold the process open until it fired.
        clearTimeout(timer);
      }
    },
    close: () => abort.abort(),
  };
}

describe('/insert', () => {
  test('appends rows in order and answers 201, which the app counts as accepted', async () => {
    const rows = [
      { useruid: 'u1', timestamp: '18/12/2026, 10:00:00', verifier: 'Desk Volunteer', amount: 150 },
      { useruid: 'u2', amount: '200', fullname: 'Asha', membership: '', invoiceid: 'TCHT2026A' },
    ];
    // One request at a time, because the row number in each answer must be the row's place in the
    // sheet.
    for (const [index, row] of rows.entries()) {
      const response = await relayPost(
        `/insert?uid=volunteer&sheetid=${encodeURIComponent('sheet-order_1')}`,
        row,
        tokens.volunteer,
      );
      expect(response.status).toBe(201);
      expect(await response.json()).toEqual({ sheetid: 'sheet-order_1', row: index + 1 });
    }
    // The slice leaves out the header line and the empty text after the last line break. Both rows
    // fill seven columns: the second has no timestamp or verifier, hence "u2,,,200". The timestamp
    // is quoted for its comma.
    const csv = await (await download('sheet-order_1', 'csv', tokens.volunteer)).text();
    expect(csv.split('\r\n').slice(1, 3)).toEqual([
      'u1,"18/12/2026, 10:00:00",Desk Volunteer,150,,,',
      'u2,,,200,Asha,,TCHT2026A',
    ]);
  });

  test('keeps a row’s members in the order sent, names like whole numbers included', async () => {
    // Written by hand: an object literal would move "2025" and "1" to the front.
    const rows = [
      '{"useruid":"u1","amount":150,"fullname":"Asha","2025":"batch","1":"first","invoiceid":"A"}',
      '{"useruid":"u2","7":"seventh","__proto__":"kept","nested":{"b":1,"0":2}}',
    ];
    for (const row of rows) {
      const response = await fetch(`${server.url}/insert?uid=volunteer&sheetid=numbered`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${tokens.volunteer}`,
        },
        body: row,
      });
      expect(response.status).toBe(201);
    }
    const csv = await (await download('numbered', 'csv', tokens.volunteer)).text();
    // The first row gives the first six columns and the second adds 7, __proto__ and nested after
    // them. The nested object is written as JSON in one cell, also in the order sent, with "b"
    // before "0".
    expect(csv.split('\r\n').slice(0, 3)).toEqual([
      'useruid,amount,fullname,2025,1,invoiceid,7,__proto__,nested',
      'u1,150,Asha,batch,first,A,,,',
      'u2,,,,,,seventh,kept,"{""b"":1,""0"":2}"',
    ]);
  });

  test.each([
    ['a body that is not JSON', '{"useruid":'],
    ['an empty body', ''],
    ['two values', '{} {}'],
  ])('refuses %s with 400 and stores nothing', async (_case, body) => {
    // Sent with fetch, as relayPost would turn these texts into valid JSON strings.
    const response = await fetch(`${server.url}/insert?uid=volunteer&sheetid=unreadable`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens.volunteer}` },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    // A sheet without rows answers 404, which shows that nothing was stored under this id.
    expect((await download('unreadable', 'csv', tokens.volunteer)).status).toBe(404);
  });

  test('reads rows stored before their order was kept', async () => {
    // A second connection to the server's own database file puts the row in as plain object JSON,
    // past the route that would store it in its present form.
    const db = new Database(path.join(server.dataDir, STORE_FILE));
    try {
      db.prepare(
        "INSERT INTO sheet_rows (sheet_id, uid, row_json, created_at) VALUES ('kept', 'volunteer', ?, 0)",
      ).run(JSON.stringify({ useruid: 'u0', amount: 100 }));
    } finally {
      db.close();
    }
    const csv = await (await download('kept', 'csv', tokens.volunteer)).text();
    // Reading the answer as text drops the byte order mark, so the comparison starts at the first
    // column name.
    expect(csv).toBe('useruid,amount\r\nu0,100\r\n');
  });

  test('answers 500, which the app counts as not accepted, when the row cannot be stored', async () => {
    // Keeps the expected error out of the test output and lets the test look at what was logged.
    const stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const db = new Database(path.join(server.dataDir, STORE_FILE));
    // The trigger is part of the database itself, so it also stops inserts made through the
    // server's connection. It has to be dropped in the finally block, or every later insert of a
    // row would fail too.
    db.exec(
      "CREATE TRIGGER refuse_rows BEFORE INSERT ON sheet_rows BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      const response = await relayPost(
        '/insert?uid=volunteer&sheetid=full-sheet',
        { useruid: 'u1' },
        tokens.volunteer,
      );
      expect(response.status).toBe(500);
      expect(await response.json()).toEqual({ error: 'Internal server error' });
      // The cause goes to the log only; the client gets the general text above.
      expect(stderr).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    } finally {
      db.exec('DROP TRIGGER refuse_rows');
      db.close();
      stderr.mockRestore();
    }
  });

  // Each case gives the query, the user whose token is sent, the body and the status. The uid in
  // the query is only a claim: helper in the query with the volunteer's token is 403.
  test.each<[string, string, string | undefined, unknown, number]>([
    ['no token', '?uid=volunteer&sheetid=guarded', undefined, { a: 1 }, 401],
    ['a forged uid', '?uid=helper&sheetid=guarded', 'volunteer', { a: 1 }, 403],
    ['no validate claim', '?uid=student&sheetid=guarded', 'student', { a: 1 }, 403],
    ['the treasurer, who only reads', '?uid=treasurer&sheetid=guarded', 'treasurer', { a: 1 }, 403],
    ['no sheetid', '?uid=volunteer', 'volunteer', { a: 1 }, 400],
    ['a sheetid with a slash', '?uid=volunteer&sheetid=a%2Fb', 'volunteer', { a: 1 }, 400],
    ['a row that is a list', '?uid=volunteer&sheetid=guarded', 'volunteer', [1, 2], 400],
    ['a row that is a text', '?uid=volunteer&sheetid=guarded', 'volunteer', 'row', 400],
    [
      'a query member it does not take',
      '?uid=volunteer&sheetid=guarded&x=1',
      'volunteer',
      { a: 1 },
      400,
    ],
  ])('refuses %s and stores nothing', async (_name, query, uid, body, status) => {
    const response = await relayPost(
      `/insert${query}`,
      body,
      uid === undefined ? undefined : tokens[uid],
    );
    expect(response.status).toBe(status);
    // Asked with the volunteer's token in every case, so that a 404 means the sheet has no rows
    // and not that the reader lacks the right.
    expect((await download('guarded', 'csv', tokens.volunteer)).status).toBe(404);
  });
});

describe('sheet downloads', () => {
  const sheetId = '1BxiMVs0XRA5nFMdKvBdBZjgmUUqptlbs74OgvE2upms';
  // Together the rows need quoting for a comma, for quotes and for a line break, hold texts that
  // begin with + or =, give an amount once as number and once as text, and name their members in
  // different orders.
  const rows = [
    { useruid: 'u1', amount: 150, fullname: 'Asha, Rao', email: 'a@x.test' },
    { useruid: 'u2', amount: '200', email: 'b@x.test', phone: '+91 98765', note: 'said "hi"\nbye' },
    { college: 'VJTI', useruid: 'u3', formula: '=HYPERLINK("http://x.test")' },
  ];

  // Inserted one after another, because both the row order and the column order follow from the
  // order of arrival.
  beforeAll(async () => {
    for (const row of rows) {
      const response = await relayPost(`/insert?uid=helper&sheetid=${sheetId}`, row, tokens.helper);
      expect(response.status).toBe(201);
    }
  });

  test('CSV: columns are the members in first-seen order, one line per row', async () => {
    const response = await download(sheetId, 'csv', tokens.volunteer);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    expect(response.headers.get('content-disposition')).toBe(
      `attachment; filename="${sheetId}.csv"`,
    );
    // Taken as bytes, since reading the answer as text would remove the mark this test looks for.
    const bytes = Buffer.from(await response.arrayBuffer());
    // The byte order mark, then UTF-8.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The third row sends college first, yet it is the seventh column, because useruid was already
    // known from the first row. Texts beginning with + or = get a leading apostrophe, so the cell
    // does not start as a formula. Rows end in \r\n while the note keeps its bare \n inside
    // quotes, and the last empty text gives the final line break.
    expect(bytes.subarray(3).toString('utf8')).toBe(
      [
        'useruid,amount,fullname,email,phone,note,college,formula',
        'u1,150,"Asha, Rao",a@x.test,,,,',
        `u2,200,,b@x.test,'+91 98765,"said ""hi""\nbye",,`,
        `u3,,,,,,VJTI,"'=HYPERLINK(""http://x.test"")"`,
        '',
      ].join('\r\n'),
    );
  });

  test('the treasurer downloads the same sheet in both formats', async () => {
    for (const format of ['csv', 'xlsx'] as const) {
      const byDesk = await download(sheetId, format, tokens.volunteer);
      const byTreasurer = await download(sheetId, format, tokens.treasurer);
      expect(byTreasurer.status).toBe(200);
      // Only the CSV text is compared; for XLSX the status is the whole check.
      if (format === 'csv') expect(await byTreasurer.text()).toBe(await byDesk.text());
    }
  });

  test('XLSX opens with the same library and holds the same table', async () => {
    const response = await download(sheetId, 'xlsx', tokens.helper);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(await response.arrayBuffer());
    const sheet = workbook.worksheets[0]!;
    const values: unknown[][] = [];
    sheet.eachRow({ includeEmpty: true }, (row) => {
      // Reads a fixed eight cells per row, so that cells left out come back as null and the rows
      // line up with the header.
      values.push(Array.from({ length: 8 }, (_, index) => row.getCell(index + 1).value));
    });
    // Unlike the CSV, the workbook keeps types: 150 is a number and "200" a text. The phone number
    // and the formula text have no apostrophe, and the latter comes back as a plain string, where
    // ExcelJS would give a real formula as an object.
    expect(values).toEqual([
      ['useruid', 'amount', 'fullname', 'email', 'phone', 'note', 'college', 'formula'],
      ['u1', 150, 'Asha, Rao', 'a@x.test', null, null, null, null],
      ['u2', '200', null, 'b@x.test', '+91 98765', 'said "hi"\nbye', null, null],
      ['u3', null, null, null, null, null, 'VJTI', '=HYPERLINK("http://x.test")'],
    ]);
  });

  test.each<[string, Record<string, string>, number]>([
    ['no token', {}, 401],
    ['a token without validate', { authorization: 'student' }, 403],
  ])('refuses %s', async (_name, headers, status) => {
    // The table holds a user's name here, not a header value; the token is looked up and the
    // header built below.
    const authorization = headers.authorization;
    for (const format of ['csv', 'xlsx']) {
      const response = await fetch(`${server.url}/sheets/${sheetId}.${format}`, {
        headers:
          authorization === undefined ? {} : { authorization: `Bearer ${tokens[authorization]}` },
      });
      expect(response.status).toBe(status);
    }
  });
});

describe('push notifications', () => {
  test('/notifyDevice reaches the device stream with its title and message', async () => {
    const device = await registerDevice();
    // The stream is open before the push is sent, so this covers delivery to a connected device;
    // the next test covers the queue.
    const events = await openEvents(device);
    try {
      const response = await relayPost(
        '/notifyDevice?uid=volunteer',
        {
          token: device,
          title: 'Verification Successful!',
          message: 'You can find receipt in your profile.',
        },
        tokens.volunteer,
      );
      expect(response.status).toBe(200);
      const event = await events.next();
      expect(event.event).toBe('notification');
      expect(event.data).toEqual({
        title: 'Verification Successful!',
        message: 'You can find receipt in your profile.',
      });
    } finally {
      events.close();
    }
  });

  test('a notification sent while the device is away arrives when it connects, once', async () => {
    const device = await registerDevice();
    const sent = await relayPost(
      '/notifyDevice?uid=helper',
      { token: device, title: 'First', message: 'queued' },
      tokens.helper,
    );
    expect(sent.status).toBe(200);
    // The message has waited in the queue and goes out on connecting. It is deleted in the same
    // transaction that reads it, so the second stream finds nothing.
    const first = await openEvents(device);
    expect((await first.next()).data).toEqual({ title: 'First', message: 'queued' });
    first.close();
    const again = await openEvents(device);
    try {
      expect(await again.nextWithin(300)).toBeUndefined();
    } finally {
      again.close();
    }
  });

  describe('a push naming its invoice is sent once', () => {
    // The number is left out only when undefined. An empty one is still sent, which the test of
    // the refused empty number needs.
    const receiptPush = (token: string, invoiceNo?: string) => ({
      token,
      title: 'Verification Successful!',
      message: 'You can find receipt in your profile.',
      ...(invoiceNo === undefined ? {} : { invoiceNo }),
    });
    const notify = (body: unknown) =>
      relayPost('/notifyDevice?uid=volunteer', body, tokens.volunteer);

    /** Every notification the device receives within a moment of connecting. */
    async function received(device: string): Promise<unknown[]> {
      // No stream is open while these tests push, so the notifications are queued and arrive
      // together on connecting. Reading them empties the queue: a second call would give only what
      // was sent since.
      const events = await openEvents(device);
      const all: unknown[] = [];
      try {
        // The first 300 ms of silence ends the list.
        for (
          let event = await events.nextWithin(300);
          event;
          event = await events.nextWithin(300)
        ) {
          all.push(event.data);
        }
      } finally {
        events.close();
      }
      return all;
    }

    test.each<[string, (device: string) => Promise<Response[]>, number]>([
      [
        'asked again after a lost answer',
        async (device) => [
          await notify(receiptPush(device, 'TCHF2026LOST')),
          await notify(receiptPush(device, 'TCHF2026LOST')),
        ],
        1,
      ],
      [
        'asked twice at once',
        (device) =>
          Promise.all([
            notify(receiptPush(device, 'TCHF2026RACE')),
            notify(receiptPush(device, 'TCHF2026RACE')),
          ]),
        1,
      ],
      [
        'asked twice without an invoice number',
        async (device) => [await notify(receiptPush(device)), await notify(receiptPush(device))],
        2,
      ],
    ])('%s: every answer as the first', async (_name, send, pushes) => {
      const device = await registerDevice();
      const answers = await send(device);
      expect(answers.map(({ status }) => status)).toEqual([200, 200]);
      const [first, second] = await Promise.all(answers.map((answer) => answer.json()));
      // Equal answers alone do not prove a single push, as two real sends to a registered device
      // both give { sent: 1 }. The count at the device below tells them apart.
      expect(second).toEqual(first);
      expect(await received(device)).toHaveLength(pushes);
    });

    test('a push that failed holds no number: the next push of it is sent', async () => {
      // The sender rejects for an unknown device, so no row is written for the number and its
      // pending entry is removed. Had the push been kept, the next one, to another device, would
      // be refused with 409.
      const failed = await notify(receiptPush('dev-unknown', 'TCHF2026FAILED'));
      expect(failed.status).toBe(404);
      const device = await registerDevice();
      expect((await notify(receiptPush(device, 'TCHF2026FAILED'))).status).toBe(200);
      expect(await received(device)).toHaveLength(1);
    });

    test('an empty invoice number is refused', async () => {
      const device = await registerDevice();
      expect((await notify(receiptPush(device, ''))).status).toBe(400);
      expect(await received(device)).toEqual([]);
    });

    // Each case has an invoice number of its own, because a number that was pushed stays in the
    // store. The same number stands in the first push and in the conflicting one.
    test.each<[string, string, (device: string, other: string) => unknown]>([
      [
        'to another device',
        'TCHF2026DEVICE',
        (_device, other) => receiptPush(other, 'TCHF2026DEVICE'),
      ],
      [
        'with another text',
        'TCHF2026TEXT',
        (device) => ({ ...receiptPush(device, 'TCHF2026TEXT'), message: 'Another receipt.' }),
      ],
    ])('the number pushed %s is refused with 409', async (_name, invoiceNo, conflicting) => {
      const [device, other] = [await registerDevice(), await registerDevice()];
      const first = await notify(receiptPush(device, invoiceNo));
      expect(first.status).toBe(200);
      const refused = await notify(conflicting(device, other));
      expect(refused.status).toBe(409);
      expect(await received(device)).toEqual([
        { title: 'Verification Successful!', message: 'You can find receipt in your profile.' },
      ]);
      expect(await received(other)).toEqual([]);
      // The first push stays the number's: asked again, it is still answered.
      expect((await notify(receiptPush(device, invoiceNo))).status).toBe(200);
    });
  });

  test('/notifyTopic reaches the subscribers of the topic and no one else', async () => {
    const [subscriber, leaver, other] = [
      await registerDevice(),
      await registerDevice(),
      await registerDevice(),
    ];
    // These requests carry no sign-in: the device token in the body is enough to subscribe.
    for (const [token, topic] of [
      [subscriber, 'EXTC_F.E'],
      [leaver, 'EXTC_F.E'],
      [other, 'EXTC_S.E'],
    ]) {
      const response = await postJson(`${server.url}/local/topics/subscribe`, { token, topic });
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ token, topic, subscribed: true });
    }
    const left = await postJson(`${server.url}/local/topics/unsubscribe`, {
      token: leaver,
      topic: 'EXTC_F.E',
    });
    expect(await left.json()).toEqual({ token: leaver, topic: 'EXTC_F.E', subscribed: false });

    const streams = [
      await openEvents(subscriber),
      await openEvents(leaver),
      await openEvents(other),
    ];
    try {
      const response = await relayPost(
        '/notifyTopic?uid=uploader',
        { topic: 'EXTC_F.E', title: 'New Notes Added', message: 'Check notes posted by  A. Rao ' },
        tokens.uploader,
      );
      expect(response.status).toBe(200);
      // Counts the current subscribers of this topic only: the leaver's subscription is gone and
      // the third device follows another topic.
      expect(await response.json()).toEqual({ sent: 1 });
      // The text arrives unchanged, double and trailing blanks included, and with the topic added,
      // which a push to a single device does not have.
      expect((await streams[0]!.next()).data).toEqual({
        title: 'New Notes Added',
        message: 'Check notes posted by  A. Rao ',
        topic: 'EXTC_F.E',
      });
      // That nothing comes can only be shown by waiting. The third stream was open during these
      // 300 ms as well, so a short wait is enough for it.
      expect(await streams[1]!.nextWithin(300)).toBeUndefined();
      expect(await streams[2]!.nextWithin(50)).toBeUndefined();
    } finally {
      for (const stream of streams) stream.close();
    }
  });

  test.each<[string, string, string | undefined, number]>([
    ['/notifyDevice without a token', '/notifyDevice?uid=volunteer', undefined, 401],
    ['/notifyDevice with a forged uid', '/notifyDevice?uid=helper', 'volunteer', 403],
    ['/notifyDevice without validate', '/notifyDevice?uid=uploader', 'uploader', 403],
    ['/notifyTopic without a token', '/notifyTopic?uid=uploader', undefined, 401],
    ['/notifyTopic with a forged uid', '/notifyTopic?uid=uploader', 'volunteer', 403],
    ['/notifyTopic without allowUploads', '/notifyTopic?uid=volunteer', 'volunteer', 403],
  ])('%s is refused and delivers nothing', async (_name, target, uid, status) => {
    // One body serves both routes, with the device's token for the one and a topic it subscribes
    // to for the other.
    const device = await registerDevice();
    await postJson(`${server.url}/local/topics/subscribe`, { token: device, topic: 'guarded' });
    const response = await relayPost(
      target,
      { token: device, topic: 'guarded', title: 'T', message: 'M' },
      uid === undefined ? undefined : tokens[uid],
    );
    expect(response.status).toBe(status);
    // Connecting only after the request is enough, since a message accepted earlier would be
    // waiting in the queue.
    const events = await openEvents(device);
    try {
      expect(await events.nextWithin(200)).toBeUndefined();
    } finally {
      events.close();
    }
  });

  test.each<[string, string, unknown, number]>([
    [
      'an unknown device',
      '/notifyDevice?uid=volunteer',
      { token: 'dev-x', title: 'T', message: 'M' },
      404,
    ],
    [
      'a title that is not text',
      '/notifyDevice?uid=volunteer',
      { token: 'dev-x', title: 1, message: 'M' },
      400,
    ],
    [
      'a member it does not take',
      '/notifyDevice?uid=volunteer',
      { token: 'dev-x', title: 'T', message: 'M', priority: 'high' },
      400,
    ],
    [
      'a title turned right to left',
      '/notifyDevice?uid=volunteer',
      { token: 'dev-x', title: 'Paid \u202e', message: 'M' },
      400,
    ],
    [
      'a query member it does not take',
      '/notifyDevice?uid=volunteer&x=1',
      { token: 'dev-x', title: 'T', message: 'M' },
      400,
    ],
  ])('/notifyDevice answers %s with an error status', async (_name, target, body, status) => {
    const response = await relayPost(target, body, tokens.volunteer);
    expect(response.status).toBe(status);
  });

  // The device is unknown in both cases; the second still gives 400 because the topic name is
  // checked first.
  test.each<[string, unknown, number]>([
    ['an unknown device', { token: 'dev-unknown', topic: 'EXTC_F.E' }, 404],
    ['a topic with a blank', { token: 'dev-unknown', topic: 'EXTC F.E' }, 400],
  ])('subscribing %s is refused', async (_name, body, status) => {
    const response = await postJson(`${server.url}/local/topics/subscribe`, body);
    expect(response.status).toBe(status);
  });

  test('an unknown device has no event stream', async () => {
    // Uses fetch directly, as openEvents expects a 200. The server looks up the token before it
    // takes over the raw response, so the refusal is an ordinary answer.
    expect((await fetch(`${server.url}/local/devices/dev-unknown/events`)).status).toBe(404);
  });
});
