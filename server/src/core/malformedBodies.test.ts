/*
 * Sends broken, oversized and over-nested bodies to a running server and checks that each is
 * refused with the right status. Most refusals also compare row counts taken from the database
 * before and after, so a route that wrote something before refusing is caught. Each route is also
 * sent a body it takes, which shows that the refusals come from the damage and not from the
 * address, account or token.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { JSON_BODY_LIMIT_BYTES, JSON_DEPTH_LIMIT } from './jsonLimits';
import { STORE_FILE } from './store';
import { rawRequest, signInAs } from '../testing/testing';
import { startSignedInServer } from '../testing/testingSignIn';

const server = startSignedInServer(['volunteer', 'uploader', 'poster']);
/**
 * Filled in by beforeAll, which runs after the route tables below are built. That is why the
 * tables hold functions that make a body: a plain object would capture the empty strings.
 */
let refreshToken = '';
let deviceToken = '';

beforeAll(async () => {
  refreshToken = (await signInAs(server.url, 'student')).refreshToken;
  const device = await fetch(`${server.url}/local/devices`, { method: 'POST' });
  deviceToken = ((await device.json()) as { token: string }).token;
});

const TABLES = [
  'sheet_rows',
  'cloud_docs',
  'cloud_files',
  'refresh_tokens',
  'device_messages',
  'news',
  'study_notes',
];

/**
 * Opens a second, read-only connection to the database file while the server is using it, and
 * closes it even when a query fails. The table names go straight into the SQL, so they must come
 * from the fixed list above.
 */
function storedCounts(): Record<string, number> {
  const db = new Database(path.join(server.dataDir, STORE_FILE), { readonly: true });
  try {
    return Object.fromEntries(
      TABLES.map((table) => [table, db.prepare(`SELECT count(*) FROM ${table}`).pluck().get()]),
    ) as Record<string, number>;
  } finally {
    db.close();
  }
}

/**
 * Builds the text by repetition, with no recursion: depth 2 gives [[]] for a list and
 * {"a":{"a":1}} for an object.
 */
function nested(depth: number, open: string, close: string, inner = '1'): string {
  return `${open.repeat(depth)}${inner}${close.repeat(depth)}`;
}
const deepList = (depth: number) => nested(depth, '[', ']', '');
const deepObject = (depth: number) => nested(depth, '{"a":', '}');

function post(target: string, body: string | FormData, uid = 'volunteer'): Promise<Response> {
  const auth = { authorization: `Bearer ${server.tokens[uid]}` };
  // For a form the content type is left to fetch, which must add the boundary it chose; setting it
  // here would lose that boundary.
  const type: Record<string, string> =
    typeof body === 'string' ? { 'content-type': 'application/json' } : {};
  return fetch(`${server.url}${target}`, {
    method: 'POST',
    headers: { ...auth, ...type },
    body,
  });
}

describe('JSON bodies', () => {
  // Each route with a body it takes.
  const routes: [string, () => unknown, number][] = [
    ['/insert?uid=volunteer&sheetid=bodies', () => ({ useruid: 'u1', fullname: 'Asha' }), 201],
    ['/local/cloud/docs/Invoices/student/invoices', () => ({ invoiceNo: 'TCHT2026A' }), 201],
    ['/local/cloud/totals', () => ({ date: 'Tue Dec 22 2026', name: 'Desk', amount: 1 }), 200],
    [
      '/notifyDevice?uid=volunteer',
      () => ({ token: deviceToken, title: 'Verification Successful!', message: 'Hi' }),
      200,
    ],
    ['/local/google/token', () => ({ uid: 'student' }), 200],
    ['/local/auth/token', () => ({ refreshToken }), 200],
  ];
  // The last case is 33 deep, one past the limit, and pins the exact edge; the third has its list
  // inside an object, so it is 10,001 deep.
  const refusals: [string, () => string][] = [
    ['a list nested 10,000 deep', () => deepList(10_000)],
    ['an object nested 10,000 deep', () => deepObject(10_000)],
    ['a member nested 10,000 deep', () => `{"useruid":${deepList(10_000)}}`],
    [`an object nested ${JSON_DEPTH_LIMIT + 1} deep`, () => deepObject(JSON_DEPTH_LIMIT + 1)],
  ];

  describe.each(routes)('%s', (target, sound, soundStatus) => {
    test.each(refusals)('refuses %s with 400 and stores nothing', async (_name, body) => {
      const before = storedCounts();
      const reply = await post(target, body());
      expect(reply.status).toBe(400);
      expect(await reply.json()).toEqual({ error: expect.any(String) });
      expect(storedCounts()).toEqual(before);
    });

    test('takes its own body', async () => {
      // The body is made here, inside the test, when the tokens already exist.
      expect((await post(target, JSON.stringify(sound()))).status).toBe(soundStatus);
    });
  });

  // A sheet row and a stored document are the sender's to name; every other body is fixed.
  test.each(routes.filter(([target]) => !/^\/insert|^\/local\/cloud\/docs/.test(target)))(
    '%s refuses a member it does not take with 400 and stores nothing',
    async (target, sound) => {
      const before = storedCounts();
      // The rest of the body is one the route takes, so only the added member can cause the
      // refusal, and the error has to name it.
      const reply = await post(target, JSON.stringify({ ...(sound() as object), extra: 'x' }));
      expect(reply.status).toBe(400);
      expect(await reply.json()).toEqual({ error: expect.stringMatching(/"extra"/) });
      expect(storedCounts()).toEqual(before);
    },
  );

  test('brackets inside texts do not count as nesting', async () => {
    // The real nesting is 1, since each value is a text. The quote member becomes an escaped quote
    // and an escaped backslash before its brackets; a scan that mishandled either would lose track
    // of where the text ends.
    const row = {
      note: '['.repeat(10_000),
      quote: '"\\[{',
      deep: deepObject(JSON_DEPTH_LIMIT - 1),
    };
    expect((await post('/insert?uid=volunteer&sheetid=brackets', JSON.stringify(row))).status).toBe(
      201,
    );
  });

  test(`an object nested ${JSON_DEPTH_LIMIT} deep is stored as sent`, async () => {
    // Starts 31 deep and replaces the innermost 1 with another object, which makes 32. The limit
    // itself is allowed; only a greater depth is refused.
    const body = deepObject(JSON_DEPTH_LIMIT - 1).replace(/1(?=})/, '{"b":1}');
    const reply = await post('/local/cloud/docs/Invoices/student/invoices', body);
    expect(reply.status).toBe(201);
  });

  test('a body over the size limit is refused with 413 and stores nothing', async () => {
    const before = storedCounts();
    // The note alone is 1,048,576 bytes, the whole limit; the 11 bytes of JSON around it take the
    // body over.
    const body = JSON.stringify({ note: 'x'.repeat(JSON_BODY_LIMIT_BYTES) });
    const reply = await post('/insert?uid=volunteer&sheetid=too-large', body);
    expect(reply.status).toBe(413);
    expect(storedCounts()).toEqual(before);
  });
});

describe('multipart bodies', () => {
  const invoiceForm = (invoiceData: string): FormData => {
    const form = new FormData();
    form.append('invoiceData', invoiceData);
    form.append('formData', JSON.stringify({ 'Full Name': 'Asha Rao' }));
    return form;
  };
  const invoice = JSON.stringify({ title: 'T', invoiceNo: 'T2026X', date: 'd', amount: 1 });
  const fileForm = (): FormData => {
    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.4\n%%EOF\n'], { type: 'application/pdf' }), 'a.pdf');
    return form;
  };
  const fields = (values: Record<string, string>): FormData => {
    const form = new FormData();
    for (const [name, value] of Object.entries(values)) form.append(name, value);
    return form;
  };
  /** A study notes description of a document the uploader has just stored. */
  const notesForm = async (): Promise<FormData> => {
    // The upload comes first because the description needs the address of a stored document, and
    // it is made by the same account that then posts the notes.
    const stored = await post(
      `/local/cloud/files/${encodeURIComponent('Documents/a.pdf')}`,
      fileForm(),
      'uploader',
    );
    const { downloadUrl } = (await stored.json()) as { downloadUrl: string };
    return fields({
      department: 'EXTC',
      title: 'Signals',
      year: 'T.E',
      documentUrl: downloadUrl,
      author: 'N',
    });
  };
  // The blank line ends the part's headers; whatever is appended after it is the field's value.
  const field = (name: string) => `Content-Disposition: form-data; name="${name}"\r\n\r\n`;
  // Each route with its account, a body it takes and the start of a part it would read.
  const routes: [string, string, () => Promise<FormData>, number, string][] = [
    [
      '/generateInvoice.php?uid=volunteer',
      'volunteer',
      async () => invoiceForm(invoice),
      200,
      `${field('invoiceData')}{"title":`,
    ],
    [
      `/local/cloud/files/${encodeURIComponent('Invoices/T/T2026X.pdf')}`,
      'volunteer',
      async () => fileForm(),
      200,
      'Content-Disposition: form-data; name="file"; filename="a.pdf"\r\n' +
        'Content-Type: application/pdf\r\n\r\n%PDF-1.4',
    ],
    [
      '/postnews.php?uid=poster',
      'poster',
      async () => fields({ url: 'https://news.college.example/results' }),
      201,
      `${field('url')}https://news.college.example/`,
    ],
    ['/postStudyMaterial.php?uid=uploader', 'uploader', notesForm, 200, `${field('title')}Sig`],
  ];

  // Each part start breaks off inside its value, so the route has begun to receive something it
  // would read when the body fails. The last case does end the part, but with --XYZ where the
  // closing line would be --XYZ--.
  describe.each(routes)('%s', (target, uid, sound, soundStatus, partStart) => {
    test.each<[string, Record<string, string>, string]>([
      ['without a boundary', { 'content-type': 'multipart/form-data' }, `--XYZ\r\n${partStart}`],
      [
        'cut off before its end',
        { 'content-type': 'multipart/form-data; boundary=XYZ' },
        `--XYZ\r\n${partStart}`,
      ],
      [
        'without its closing boundary',
        { 'content-type': 'multipart/form-data; boundary=XYZ' },
        `--XYZ\r\n${partStart}\r\n--XYZ\r\n`,
      ],
    ])('refuses a body %s with 400 and stores nothing', async (_name, headers, body) => {
      const before = storedCounts();
      // The body is written by hand because a FormData sent by fetch gets a matching boundary and
      // a proper closing line.
      const reply = await rawRequest(
        server.url,
        'POST',
        target,
        { authorization: `Bearer ${server.tokens[uid]}`, ...headers },
        body,
      );
      expect(reply.status).toBe(400);
      expect(JSON.parse(reply.body)).toEqual({ error: expect.any(String) });
      expect(storedCounts()).toEqual(before);
    });

    test('takes its own body', async () => {
      // For study notes, making the body also uploads a document. The refusal tests never call
      // this function, so their row counts are not disturbed.
      expect((await post(target, await sound(), uid)).status).toBe(soundStatus);
    });
  });

  test('a JSON field nested 10,000 deep is refused with 400', async () => {
    // The request is multipart, so the JSON body parser and its depth check don't run on it; the
    // nesting has to be refused where the field's own text is read.
    const reply = await post('/generateInvoice.php?uid=volunteer', invoiceForm(deepObject(10_000)));
    expect(reply.status).toBe(400);
  });
});
