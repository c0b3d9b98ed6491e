/*
 * Runs the study notes routes over HTTP against one server that the whole file shares. Most tests
 * first upload a PDF to the file store, then post a description carrying its download address, and
 * finally read the list back to see what was kept. Records pile up on that server, so later tests
 * compare with a list taken just before, look at the newest entry or search for an id. The first
 * test expects the samples and nothing else, so it has to run before anything is posted. The
 * restart test starts servers of its own.
 */
import fs from 'node:fs';
import path from 'node:path';
import { SAMPLE_RECORDS_FOLDER, SAMPLES_DIR } from '../core/dataFolder';
import { startServer } from '../core/startServer';
import { makeTempSettings, signInAs } from '../testing/testing';
import { startSignedInServer } from '../testing/testingSignIn';
import type { StudyNote } from './studyNotesStore';

/**
 * Holds the same uploads right as "uploader", so a refusal of this account comes from a uid or
 * ownership check and not from a missing claim.
 */
const secondUploader = {
  uid: 'uploader2',
  displayName: 'Second Uploader',
  email: 'uploader2@orva.test',
  claims: { allowUploads: 1 },
};
const server = startSignedInServer(
  ['student', 'uploader', 'volunteer', 'uploader2'],
  [secondUploader],
);
/**
 * Only the object is taken here; `bearer` looks up a user's token in it at each call.
 */
const { tokens } = server;

const PDF = Buffer.from('%PDF-1.4\n% notes\n%%EOF\n');

/**
 * Without a uid the header is left out altogether, so the 401 cases send no token rather than a
 * malformed one.
 */
const bearer = (uid: string | undefined): Record<string, string> =>
  uid === undefined ? {} : { authorization: `Bearer ${tokens[uid]}` };

/**
 * Numbers the uploaded files, so that no two uploads of this file share a path and a test never
 * describes another test's PDF.
 */
let uploads = 0;
/** Stores a PDF in the file store's "Documents/" as `uid`; its download address. */
async function uploadFile(uid: string, folder = 'Documents'): Promise<string> {
  uploads += 1;
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(PDF)], { type: 'application/pdf' }), 'n.pdf');
  // The slash is encoded too, so the path travels as one segment: the first upload goes to
  // "Documents%2Fnotes-1.pdf".
  const name = encodeURIComponent(`${folder}/notes-${uploads}.pdf`);
  const reply = await fetch(`${server.url}/local/cloud/files/${name}`, {
    method: 'POST',
    headers: bearer(uid),
    body: form,
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { downloadUrl: string }).downloadUrl;
}

type Fields = Record<string, string>;

/**
 * `changes` is spread last, so it replaces a default field of the same name and leaves the others
 * valid: a refused case then differs in one thing only.
 */
function description(documentUrl: string, changes: Fields = {}): Fields {
  return {
    department: 'EXTC',
    title: 'Signals and Systems, unit 3',
    year: 'T.E',
    documentUrl,
    author: 'A. Rao',
    ...changes,
  };
}

/**
 * The token comes from `uid` and the claimed user from `query`, so a test can make them disagree.
 * No content type is set, because fetch adds the multipart one with its boundary.
 */
function post(fields: Fields, uid: string | undefined, query = `?uid=${uid}`): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return fetch(`${server.url}/postStudyMaterial.php${query}`, {
    method: 'POST',
    headers: bearer(uid),
    body: form,
  });
}

async function list(uid = 'student'): Promise<StudyNote[]> {
  const reply = await fetch(`${server.url}/getStudyMaterial.php?uid=${uid}`, {
    headers: bearer(uid),
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as StudyNote[];
}

/**
 * The same user uploads and describes the file, since the route refuses a file whose uploader is
 * not the poster.
 */
async function posted(uid = 'uploader'): Promise<StudyNote> {
  const reply = await post(description(await uploadFile(uid)), uid);
  expect(reply.status).toBe(200);
  return (await reply.json()) as StudyNote;
}

/**
 * `uid` chooses the token and `asUid` the uid in the query; they are the same unless a test sets
 * them apart.
 */
function remove(id: string | number, uid: string | undefined, asUid = uid): Promise<Response> {
  return fetch(`${server.url}/deleteStudyMaterial.php?uid=${asUid}&id=${id}`, {
    headers: bearer(uid),
  });
}

describe('the sample notes', () => {
  test('a new back office lists two, whose PDFs the file store holds', async () => {
    const samples = JSON.parse(
      fs.readFileSync(path.join(SAMPLES_DIR, SAMPLE_RECORDS_FOLDER, 'studyNotes.json'), 'utf8'),
    ) as { notes: { title: string; file: string }[] };
    const notes = await list();
    // The samples are stored in file order and listed newest first, hence the reversal.
    expect(notes.map((note) => note.title)).toEqual(
      samples.notes.map((note) => note.title).reverse(),
    );
    for (const note of notes) {
      expect(note.uid).toBe('uploader');
      expect(note.documentUrl).toMatch(
        new RegExp(`^${server.url}/local/cloud/files/Documents%2F[^?]+\\.pdf\\?token=`),
      );
      // Fetched without an authorization header: the token in the address is what opens the file.
      const file = await fetch(note.documentUrl);
      expect(file.headers.get('content-type')).toBe('application/pdf');
      expect((await file.text()).startsWith('%PDF-')).toBe(true);
    }
  });

  test('they are put in once: a deleted sample stays deleted after a restart', async () => {
    // Both starts use these settings, and so the same data; the shared server cannot be restarted
    // without disturbing the other tests.
    const temp = makeTempSettings();
    try {
      const first = await startServer(temp.settings);
      const { idToken } = await signInAs(first.url, 'uploader');
      const headers = { authorization: `Bearer ${idToken}` };
      const listed = async (url: string) =>
        (await (
          await fetch(`${url}/getStudyMaterial.php?uid=uploader`, { headers })
        ).json()) as StudyNote[];
      const [newest, oldest] = await listed(first.url);
      await fetch(`${first.url}/deleteStudyMaterial.php?uid=uploader&id=${newest?.id}`, {
        headers,
      });
      await first.close();

      const second = await startServer(temp.settings);
      try {
        // If the samples were put in again at each start, the deleted one would be back and two
        // ids would be listed.
        expect((await listed(second.url)).map((note) => note.id)).toEqual([oldest?.id]);
      } finally {
        await second.close();
      }
    } finally {
      temp.cleanup();
    }
  });
});

describe('posting', () => {
  test('stores the five fields with the poster as uid, listed newest first', async () => {
    const documentUrl = await uploadFile('uploader');
    // The spaces around the author must come back unchanged, which shows that the text is not
    // trimmed.
    const reply = await post(description(documentUrl, { author: '  A. Rao ' }), 'uploader');
    expect(reply.status).toBe(200);
    const note = (await reply.json()) as StudyNote;
    expect(note).toEqual({
      id: expect.any(Number),
      uid: 'uploader',
      title: 'Signals and Systems, unit 3',
      department: 'EXTC',
      year: 'T.E',
      author: '  A. Rao ',
      documentUrl,
    });
    expect((await list('student'))[0]).toEqual(note);
  });

  // Each row gives a name, a builder of the fields, the token's user, the query and the expected
  // status. The fields are built by a function because the file's address exists only once the
  // test has uploaded it. An undefined query means the token's own uid. The long title has 201
  // characters, one above the limit of 200.
  test.each<[string, (url: string) => Fields, string | undefined, string | undefined, number]>([
    ['no token', (url) => description(url), undefined, '?uid=uploader', 401],
    ['a forged uid', (url) => description(url), 'uploader2', '?uid=uploader', 403],
    ['no uploads right', (url) => description(url), 'student', undefined, 403],
    [
      'a file that is not stored',
      (url) => description(url.replace(/notes-\d+/, 'x')),
      'uploader',
      undefined,
      400,
    ],
    [
      'an address of another server',
      (url) => description(url.replace(/^http:\/\/[^/]+/, 'https://elsewhere.test')),
      'uploader',
      undefined,
      400,
    ],
    [
      'a wrong download token',
      (url) => description(url.replace(/token=.*/, 'token=0')),
      'uploader',
      undefined,
      400,
    ],
    ['an address that is no address', () => description('notes.pdf'), 'uploader', undefined, 400],
    [
      'an unknown department',
      (url) => description(url, { department: 'CIVIL' }),
      'uploader',
      undefined,
      400,
    ],
    ['an unknown year', (url) => description(url, { year: 'FE' }), 'uploader', undefined, 400],
    [
      'a title too long to show',
      (url) => description(url, { title: 'x'.repeat(201) }),
      'uploader',
      undefined,
      400,
    ],
    [
      'no author',
      (url) => {
        const { author: _left, ...rest } = description(url);
        return rest;
      },
      'uploader',
      undefined,
      400,
    ],
    [
      'a sixth field',
      (url) => ({ ...description(url), uid: 'student' }),
      'uploader',
      undefined,
      400,
    ],
    [
      'a title with a line break',
      (url) => description(url, { title: 'Notes\nfor all' }),
      'uploader',
      undefined,
      400,
    ],
    [
      'a title with a C1 control',
      (url) => description(url, { title: 'Notes\u0085' }),
      'uploader',
      undefined,
      400,
    ],
    [
      'a title turned right to left',
      (url) => description(url, { title: 'Notes \u202efdp.exe' }),
      'uploader',
      undefined,
      400,
    ],
    [
      'an author with a directional isolate',
      (url) => description(url, { author: '\u2066Admin\u2069' }),
      'uploader',
      undefined,
      400,
    ],
    [
      'an author with a bell',
      (url) => description(url, { author: 'Ada\u0007' }),
      'uploader',
      undefined,
      400,
    ],
    [
      'a query member the route does not take',
      (url) => description(url),
      'uploader',
      '?uid=uploader&x=1',
      400,
    ],
  ])(
    'a description with %s is refused and nothing is listed',
    async (_name, fields, uid, query, status) => {
      const documentUrl = await uploadFile('uploader');
      // Taken after the upload, so the comparison at the end covers the refused post alone.
      const before = await list();
      const reply = await post(fields(documentUrl), uid, query ?? `?uid=${uid}`);
      expect(reply.status).toBe(status);
      expect(await reply.json()).toEqual({ error: expect.any(String) });
      expect(await list()).toEqual(before);
    },
  );

  // Blank and empty texts pass, as only control characters and length are checked for the title
  // and author.
  test.each([
    ['an empty title', { title: '' }],
    ['a blank title', { title: '   ' }],
    ['an empty author', { author: '' }],
    ['a blank title and author', { title: ' ', author: '  ' }],
  ])('a description with %s is stored as it was sent', async (_name, changes) => {
    const sent = description(await uploadFile('uploader'), changes);
    const reply = await post(sent, 'uploader');
    expect(reply.status).toBe(200);
    const { title, author } = (await list())[0] ?? {};
    expect({ title, author }).toEqual({ title: sent.title, author: sent.author });
  });

  test("a file uploaded by another uploader cannot be described as one's own", async () => {
    const before = await list();
    // The file exists and its token is right, so the uploader check is the one that answers, with
    // 403 instead of 400.
    const reply = await post(description(await uploadFile('uploader2')), 'uploader');
    expect(reply.status).toBe(403);
    expect(await list()).toEqual(before);
  });

  test('an invoice file is not study notes', async () => {
    const invoice = await uploadFile('volunteer', 'Invoices/Tech Fest');
    // The path has three segments and does not start with "Documents". That is checked before the
    // uploader, so the answer is 400 although the file is also someone else's.
    expect((await post(description(invoice), 'uploader')).status).toBe(400);
  });

  test('a file part is refused', async () => {
    const form = new FormData();
    for (const [name, value] of Object.entries(description(await uploadFile('uploader')))) {
      // A Blob makes the title a file part, and the route's multipart limits allow no files, hence
      // the 413 below.
      form.append(name, name === 'title' ? new Blob(['x']) : value);
    }
    const reply = await fetch(`${server.url}/postStudyMaterial.php?uid=uploader`, {
      method: 'POST',
      headers: bearer('uploader'),
      body: form,
    });
    expect(reply.status).toBe(413);
  });
});

describe('listing', () => {
  test.each<[string, string | undefined, string, number]>([
    ['no token', undefined, 'student', 401],
    ["another user's uid", 'student', 'uploader', 403],
  ])('with %s is refused', async (_name, uid, asUid, status) => {
    const reply = await fetch(`${server.url}/getStudyMaterial.php?uid=${asUid}`, {
      headers: bearer(uid),
    });
    expect(reply.status).toBe(status);
  });
});

describe('deleting', () => {
  test('the uploader deletes the record: 200, and it is no longer listed', async () => {
    const note = await posted();
    const reply = await remove(note.id, 'uploader');
    expect(reply.status).toBe(200);
    expect((await list()).map((listed) => listed.id)).not.toContain(note.id);
    // A second deletion finds no record and answers 404, not another success.
    expect((await remove(note.id, 'uploader')).status).toBe(404);
  });

  // Deleting asks for no uploads right, so the student and the other uploader pass the sign-in
  // check and are refused because the record is not theirs. The last row fails earlier, on a uid
  // that does not match the token.
  test.each<[string, string | undefined, string | undefined, number]>([
    ['no token', undefined, 'uploader', 401],
    ['a student', 'student', undefined, 403],
    ['another uploader', 'uploader2', undefined, 403],
    ["the uploader's uid with another token", 'student', 'uploader', 403],
  ])('%s is refused and the record stays', async (_name, uid, asUid, status) => {
    const note = await posted();
    expect((await remove(note.id, uid, asUid ?? uid)).status).toBe(status);
    expect((await list()).map((listed) => listed.id)).toContain(note.id);
  });

  // The first two ids are not whole numbers and are refused with 400; the third is well formed but
  // matches no record, so it gives 404. "no id" sends an empty `id`, not a query without one.
  test.each([
    ['an id that is no number', 'abc', 400],
    ['no id', '', 400],
    ['an unknown id', '999999', 404],
  ])('%s is answered with an error', async (_name, id, status) => {
    expect((await remove(id, 'uploader')).status).toBe(status);
  });
});
