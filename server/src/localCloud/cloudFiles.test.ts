/*
 * Drives the upload, download, metadata and delete routes of the cloud file store over real HTTP,
 * against one running server that every test here shares. Helpers build a form, an address and a
 * bearer header, and the tests then check the answer and, beside it, the blob folder on disk, so a
 * refused upload that left bytes behind would show. Files stay from one test to the next, so blob
 * checks compare with a listing taken just before, and names are kept apart where a leftover would
 * matter. Study documents, invoices and photos each follow their own rules about who may write,
 * replace and delete.
 */
import fs from 'node:fs';
import path from 'node:path';
import { MAX_FILE_BYTES } from './ruleTable';
import { FILES_FOLDER } from './cloudFileStore';
import { readAccounts } from '../signIn/accounts';
import { rawRequest, signInAs, writeAccounts } from '../testing/testing';
import { startSignedInServer } from '../testing/testingSignIn';

/**
 * The second list adds an account with the upload claim under a uid of its own. Ownership tests
 * need it: a refusal of `uploader2` shows that the right to upload is not enough to touch a file
 * somebody else stored.
 */
const server = startSignedInServer(
  ['student', 'volunteer', 'uploader', 'helper', 'uploader2', 'treasurer'],
  [
    {
      uid: 'uploader2',
      displayName: 'Second Uploader',
      email: 'uploader2@orva.test',
      claims: { allowUploads: 1 },
    },
  ],
);
const { tokens } = server;

const PDF = Buffer.from('%PDF-1.4\n% study notes\n%%EOF\n');

/**
 * The form's own file name is `upload.bin` for every upload, so a test that sees `.pdf` or `.html`
 * in an answer knows the name came from the address and not from the form.
 */
function fileForm(content: Buffer | string, type = 'application/pdf', field = 'file'): FormData {
  const form = new FormData();
  const bytes = typeof content === 'string' ? content : new Uint8Array(content);
  form.append(field, new Blob([bytes], { type }), 'upload.bin');
  return form;
}

/**
 * Encoding the whole path turns its slashes into %2F, which leaves one URL segment. That lets a
 * name such as `Documents/../x.pdf` reach the server as `Documents%2F..%2Fx.pdf`; with plain
 * slashes, `fetch` would resolve the dots before sending.
 */
function filesUrl(storedPath: string): string {
  return `${server.url}/local/cloud/files/${encodeURIComponent(storedPath)}`;
}

/**
 * An undefined uid gives no header at all, which is how the 401 rows are made.
 */
function bearer(uid: string | undefined): Record<string, string> {
  return uid === undefined ? {} : { authorization: `Bearer ${tokens[uid]}` };
}

interface Uploaded {
  path: string;
  downloadUrl: string;
  contentType: string;
  size: number;
}

/**
 * Returns the response unchecked, for tests that expect a refusal. No content type is set here
 * because `fetch` derives it from the body: multipart with its boundary for a form, plain text for
 * a string.
 */
async function upload(
  storedPath: string,
  uid: string | undefined,
  body: FormData | string = fileForm(PDF),
): Promise<Response> {
  return fetch(filesUrl(storedPath), { method: 'POST', headers: bearer(uid), body });
}

/**
 * For uploads that must succeed: a status other than 200 fails the test here, before later steps
 * run on a missing address. Leaving out `form` passes undefined on, so the default PDF of `upload`
 * applies.
 */
async function uploaded(storedPath: string, uid: string, form?: FormData): Promise<Uploaded> {
  const response = await upload(storedPath, uid, form);
  expect(response.status).toBe(200);
  return (await response.json()) as Uploaded;
}

/**
 * Reads the folder itself and not the database, so a blob without a row is seen too. Comparing the
 * names also catches one blob swapped for another, which a count would miss.
 */
function storedBlobs(): string[] {
  return fs.readdirSync(path.join(server.dataDir, FILES_FOLDER));
}

describe('the file store', () => {
  test('an upload answers a download address with a token, which needs no sign-in', async () => {
    const file = await uploaded('Documents/Notes 1 (EXTC).pdf', 'uploader');
    expect(file).toEqual({
      path: 'Documents/Notes 1 (EXTC).pdf',
      downloadUrl: expect.stringMatching(
        new RegExp(
          `^${server.url}/local/cloud/files/Documents%2FNotes%201%20\\(EXTC\\)\\.pdf\\?token=[0-9a-f-]{36}$`,
        ),
      ),
      contentType: 'application/pdf',
      size: PDF.length,
    });
    // Sent without an authorization header: the token in the address is all that a download needs.
    const download = await fetch(file.downloadUrl);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('application/pdf');
    // The name offered is the last part of the stored path, percent-encoded, without its folder.
    expect(download.headers.get('content-disposition')).toBe(
      "inline; filename*=UTF-8''Notes%201%20(EXTC).pdf",
    );
    expect(Buffer.from(await download.arrayBuffer())).toEqual(PDF);
  });

  // Both changes leave the path of a file that does exist, so the 404 comes from the token alone
  // and reads the same as for a file that is not there.
  test.each([
    [
      'a wrong token',
      (url: string) => url.replace(/token=.*/, 'token=00000000-0000-0000-0000-000000000000'),
    ],
    ['no token', (url: string) => url.replace(/\?token=.*/, '')],
  ])('a download with %s is 404', async (_name, change) => {
    const file = await uploaded('Documents/guarded.pdf', 'uploader');
    expect((await fetch(change(file.downloadUrl))).status).toBe(404);
  });

  // Each write draws a new download token, and the row of the path is updated to it, so an address
  // handed out earlier ends with the file it was made for.
  test('uploading to a taken name replaces the file; the old address stops working', async () => {
    const before = await uploaded('Documents/replaced.pdf', 'uploader');
    const after = await uploaded('Documents/replaced.pdf', 'uploader', fileForm('second'));
    expect(after.downloadUrl).not.toBe(before.downloadUrl);
    expect((await fetch(before.downloadUrl)).status).toBe(404);
    expect(await (await fetch(after.downloadUrl)).text()).toBe('second');
  });

  // The delete sends both the address token and a bearer header. The blob count goes up by one and
  // back again, which shows that the bytes leave the disk along with the row. The second delete
  // finds no row and so answers 404.
  test('deleting by download address removes the file; a second delete is 404', async () => {
    const blobs = storedBlobs().length;
    const file = await uploaded('Documents/deleted.pdf', 'uploader');
    expect(storedBlobs()).toHaveLength(blobs + 1);
    const headers = bearer('uploader');
    expect((await fetch(file.downloadUrl, { method: 'DELETE', headers })).status).toBe(204);
    expect((await fetch(file.downloadUrl)).status).toBe(404);
    expect(storedBlobs()).toHaveLength(blobs);
    expect((await fetch(file.downloadUrl, { method: 'DELETE', headers })).status).toBe(404);
  });

  // The two files stored here stay on the server, and the table that follows reads the invoice
  // again.
  test('the metadata of a stored file names its uploader and registrant, never its token', async () => {
    const notes = await uploaded('Documents/described.pdf', 'uploader');
    const invoice = await fetch(
      `${filesUrl('Invoices/Tech Fest/described.pdf')}?registrant=student`,
      {
        method: 'POST',
        headers: bearer('helper'),
        body: fileForm(PDF),
      },
    );
    expect(invoice.status).toBe(200);
    const metadata = async (storedPath: string, uid: string) => {
      const url = `${server.url}/local/cloud/metadata/${encodeURIComponent(storedPath)}`;
      const response = await fetch(url, { headers: bearer(uid) });
      expect(response.status).toBe(200);
      return response.json();
    };
    const described = await metadata('Documents/described.pdf', 'student');
    expect(described).toEqual({
      path: 'Documents/described.pdf',
      contentType: 'application/pdf',
      size: PDF.length,
      customMetadata: { uploadedBy: 'uploader' },
    });
    // The token opens the file without a sign-in, so whoever may read metadata must not learn it.
    // Searching the whole JSON text finds it under any key.
    expect(JSON.stringify(described)).not.toContain(
      new URL(notes.downloadUrl).searchParams.get('token'),
    );
    await expect(metadata('Invoices/Tech Fest/described.pdf', 'volunteer')).resolves.toMatchObject({
      customMetadata: { uploadedBy: 'helper', registrant: 'student' },
    });
  });

  // The treasurer's 200 depends on the invoice stored by the test above, so that test has to run
  // first. A missing file gives 404 only to an account that may read there; otherwise the answer
  // is 403, whether or not the file exists. The status is the second column because `%d` in the
  // title takes the second value.
  test.each([
    ['a free study-notes name', 404, 'Documents/never-stored.pdf', 'student'],
    ['a free invoice name, for a validator', 404, 'Invoices/Tech Fest/never.pdf', 'volunteer'],
    ['no token', 401, 'Documents/described.pdf', undefined],
    ['an invoice, for a student', 403, 'Invoices/Tech Fest/described.pdf', 'student'],
    ['an invoice, for the treasurer', 200, 'Invoices/Tech Fest/described.pdf', 'treasurer'],
    ['a path the rules do not name', 403, 'Other/x.pdf', 'uploader'],
    ['a name of ..', 400, 'Documents/..', 'uploader'],
  ])('the metadata of %s is %d', async (_name, status, storedPath, uid) => {
    const url = `${server.url}/local/cloud/metadata/${encodeURIComponent(storedPath)}`;
    expect((await fetch(url, { headers: bearer(uid) })).status).toBe(status);
  });

  test('a validator stores an invoice in the event folder', async () => {
    const file = await uploaded('Invoices/Tech Fest/TCHF2026MXSTHDS0.pdf', 'helper');
    expect(file.downloadUrl).toContain('/local/cloud/files/Invoices%2FTech%20Fest%2FTCHF');
    expect(Buffer.from(await (await fetch(file.downloadUrl)).arrayBuffer())).toEqual(PDF);
  });

  // The title "AI/ML Day" yields four path parts: Invoices, AI, ML Day and the file name. Invoices
  // may therefore lie deeper than one event folder, while study documents in a subfolder are
  // refused.
  test('an event title holding "/" makes a folder within the event folder', async () => {
    const file = await uploaded('Invoices/AI/ML Day/AMLD2026X.pdf', 'volunteer');
    expect(file.path).toBe('Invoices/AI/ML Day/AMLD2026X.pdf');
  });

  // Neither the declared `text/html` nor the `.html` name leads to a type shown inline, so the
  // stored type falls back to the plain download type. The `nosniff` header matters as well: it
  // keeps a browser from working out a page from the bytes.
  test('a page is stored as a plain download, never shown on this origin', async () => {
    const file = await uploaded(
      'Documents/page.html',
      'uploader',
      fileForm('<script>alert(1)</script>', 'text/html'),
    );
    expect(file.contentType).toBe('application/octet-stream');
    const download = await fetch(file.downloadUrl);
    expect(download.headers.get('content-type')).toBe('application/octet-stream');
    expect(download.headers.get('content-disposition')).toMatch(/^attachment;/);
    expect(download.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The rows fall into three kinds: 401 without a token, 403 for a well-formed path that this
  // account may not write, and 400 for a path that is malformed whoever asks. The 400 rows use
  // accounts that may write in that folder, so the path is the only reason left.
  test.each<[string, string, string | undefined, number]>([
    ['no token', 'Documents/x.pdf', undefined, 401],
    ['a student writing a study document', 'Documents/x.pdf', 'student', 403],
    ['a validator writing a study document', 'Documents/x.pdf', 'volunteer', 403],
    ['an uploader writing an invoice', 'Invoices/Tech Fest/x.pdf', 'uploader', 403],
    ['the treasurer writing an invoice', 'Invoices/Tech Fest/x.pdf', 'treasurer', 403],
    ['an invoice outside an event folder', 'Invoices/x.pdf', 'volunteer', 403],
    ['a folder outside the layout', 'Other/x.pdf', 'uploader', 403],
    ['a study document in a subfolder', 'Documents/a/x.pdf', 'uploader', 403],
    ['a name with ../', 'Documents/../x.pdf', 'uploader', 400],
    ['an invoice name with ../', 'Invoices/../../x.pdf', 'volunteer', 400],
    ['a name of ..', 'Documents/..', 'uploader', 400],
    ['an empty name', 'Documents/', 'uploader', 400],
    ['a name with a backslash', 'Documents/..\\x.pdf', 'uploader', 400],
  ])('an upload with %s is refused and stores nothing', async (_name, storedPath, uid, status) => {
    const blobs = storedBlobs();
    const response = await upload(storedPath, uid);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect(storedBlobs()).toEqual(blobs);
  });

  // `fetch` would resolve these dot segments itself, `%2E%2E` included, and send
  // `/local/cloud/files/x.pdf`. The raw request puts the path on the wire as written.
  test.each([
    '/local/cloud/files/Documents/../x.pdf',
    '/local/cloud/files/Documents/%2E%2E/x.pdf',
    '/local/cloud/files/Invoices/Tech/../../x.pdf',
  ])('the plain path %s is refused with 400', async (target) => {
    const blobs = storedBlobs();
    // Wrapping the form in a `Response` serializes it. Header and body must come from this same
    // object, because the boundary named in the header is generated and has to match the one in
    // the bytes.
    const multipart = new Response(fileForm(PDF));
    const response = await rawRequest(
      server.url,
      'POST',
      target,
      { ...bearer('volunteer'), 'content-type': multipart.headers.get('content-type')! },
      Buffer.from(await multipart.arrayBuffer()),
    );
    expect(response.status).toBe(400);
    expect(storedBlobs()).toEqual(blobs);
  });

  // Account and path are allowed in every row, so only the body can cause the refusal. Bodies are
  // functions so that each is built when its test runs, including the large buffer. That one is a
  // single byte over the limit; such a file is written to disk first and removed once the size is
  // known.
  test.each<[string, () => FormData | string, number]>([
    ['a file under another field name', () => fileForm(PDF, 'application/pdf', 'document'), 400],
    [
      'a text field only',
      () => {
        const form = new FormData();
        form.append('file', 'not a file');
        return form;
      },
      413,
    ],
    ['a body that is not multipart', () => 'raw bytes', 415],
    ['a file over the size limit', () => fileForm(Buffer.alloc(MAX_FILE_BYTES + 1)), 413],
  ])('an upload with %s is refused and stores nothing', async (_name, body, status) => {
    const blobs = storedBlobs();
    const response = await upload('Documents/x.pdf', 'uploader', body());
    expect(response.status).toBe(status);
    expect(storedBlobs()).toEqual(blobs);
  });

  // Each row stores the file anew, which replaces the one before and gives a current address. The
  // token is thus valid, and the refusal rests on the account.
  test.each<[string, string | undefined, number]>([
    ['no token', undefined, 401],
    ['a student', 'student', 403],
    ['a validator', 'volunteer', 403],
    ['another uploader', 'uploader2', 403],
  ])('deleting a study document as %s is refused and keeps it', async (_name, uid, status) => {
    const file = await uploaded('Documents/kept.pdf', 'uploader');
    const response = await fetch(file.downloadUrl, { method: 'DELETE', headers: bearer(uid) });
    expect(response.status).toBe(status);
    expect((await fetch(file.downloadUrl)).status).toBe(200);
  });

  test("another uploader's upload to a taken study document's name is refused", async () => {
    const file = await uploaded('Documents/taken.pdf', 'uploader');
    const response = await upload('Documents/taken.pdf', 'uploader2', fileForm('second'));
    expect(response.status).toBe(403);
    // Reading through the first address checks two things: the bytes are unchanged, and so is the
    // token.
    expect(Buffer.from(await (await fetch(file.downloadUrl)).arrayBuffer())).toEqual(PDF);
  });

  // Bodies of 4 MiB make the two uploads likely to overlap, so that both may find the name free
  // when they start. The decision falls in the transaction that writes the row, and either account
  // may win.
  test('of two uploaders racing to a new name, one stores the file and the other is refused', async () => {
    const blobs = storedBlobs().length;
    const [first, second] = await Promise.all([
      upload('Documents/raced.pdf', 'uploader', fileForm(Buffer.alloc(4 * 1024 * 1024, 1))),
      upload('Documents/raced.pdf', 'uploader2', fileForm(Buffer.alloc(4 * 1024 * 1024, 2))),
    ]);
    expect([first.status, second.status].sort()).toEqual([200, 403]);
    const winner = first.status === 200 ? first : second;
    const { downloadUrl } = (await winner.json()) as Uploaded;
    const stored = Buffer.from(await (await fetch(downloadUrl)).arrayBuffer());
    // The fill byte tells whose content was stored: 1 from the first upload, 2 from the second. It
    // has to match the one that was answered with 200.
    expect(stored[0]).toBe(first.status === 200 ? 1 : 2);
    // The loser's blob was already on disk when it was refused; one extra blob means it was
    // removed again.
    expect(storedBlobs()).toHaveLength(blobs + 1);
  });

  // Deleting follows who uploaded the file, not the present claim.
  test('the uploader deletes their study document also after losing the right to upload', async () => {
    const file = await uploaded('Documents/former.pdf', 'uploader');
    const accounts = readAccounts(server.dataDir);
    writeAccounts(
      server.dataDir,
      accounts.map((account) =>
        account.uid === 'uploader' ? { ...account, claims: {} } : account,
      ),
    );
    try {
      // A new sign-in is needed to get a token issued after the claims were emptied.
      const { idToken } = await signInAs(server.url, 'uploader');
      const headers = { authorization: `Bearer ${idToken}` };
      const refused = await fetch(filesUrl('Documents/new.pdf'), {
        method: 'POST',
        headers,
        body: fileForm(PDF),
      });
      // Shows that the right is really gone; without this check the 204 below could just as well
      // come from a claim still in force.
      expect(refused.status).toBe(403);
      expect((await fetch(file.downloadUrl, { method: 'DELETE', headers })).status).toBe(204);
    } finally {
      // The server and its accounts are shared, so later tests need `uploader` to have the claim
      // back, even when an expectation above fails.
      writeAccounts(server.dataDir, accounts);
    }
  });

  // Invoices differ here from study documents, where another holder of the same right gets 403.
  test("validators share the desk's invoices: one deletes another's", async () => {
    const file = await uploaded('Invoices/Tech Fest/shared.pdf', 'volunteer');
    const response = await fetch(file.downloadUrl, { method: 'DELETE', headers: bearer('helper') });
    expect(response.status).toBe(204);
  });

  describe('an invoice is written once', () => {
    // Leaves the query out entirely when there is no registrant, so that case is an upload naming
    // none and not one naming an empty text.
    const send = (name: string, registrant: string | undefined, content: string, uid: string) => {
      const query = registrant === undefined ? '' : `?registrant=${registrant}`;
      return fetch(`${filesUrl(`Invoices/Tech Fest/${name}.pdf`)}${query}`, {
        method: 'POST',
        headers: bearer(uid),
        body: fileForm(content),
      });
    };

    // Same name, registrant and uploader count as the same upload, even though the bytes differ.
    // The differing content is deliberate: it shows which of the two was kept. The second stream's
    // blob is dropped, so the folder listing stays equal.
    test('the same upload again answers the first address and keeps the first bytes', async () => {
      const first = await send('TCHF2026SAME', 'student', 'first', 'volunteer');
      expect(first.status).toBe(200);
      const blobs = storedBlobs();
      const again = await send('TCHF2026SAME', 'student', 'made again', 'volunteer');
      expect(again.status).toBe(200);
      const answer = (await again.json()) as Uploaded;
      expect(answer).toEqual(await first.json());
      expect(await (await fetch(answer.downloadUrl)).text()).toBe('first');
      expect(storedBlobs()).toEqual(blobs);
    });

    // Set against a first upload by `volunteer` for `student`, each row changes one thing: the
    // registrant, its absence, or the uploader. An account that may not write invoices gets 403
    // and not 409, so it does not learn of a conflict.
    test.each<[string, string | undefined, string, number]>([
      ["another registrant's", 'poster', 'volunteer', 409],
      ['one that names no registrant', undefined, 'volunteer', 409],
      ["another validator's", 'student', 'helper', 409],
      ["a non-validator's", 'student', 'uploader', 403],
    ])(
      '%s invoice of the name is refused, the first kept',
      async (_why, registrant, uid, status) => {
        // Invoices are not replaced, so each row needs a name of its own: `volunteer` with
        // `poster` gives `TCHF2026volunteerposter`, and with no registrant `TCHF2026volunteer`.
        const name = `TCHF2026${uid}${registrant ?? ''}`;
        const first = (await (
          await send(name, 'student', 'first', 'volunteer')
        ).json()) as Uploaded;
        const refused = await send(name, registrant, 'second', uid);
        expect(refused.status).toBe(status);
        expect(await (await fetch(first.downloadUrl)).text()).toBe('first');
      },
    );

    // The reverse of the row above that names no registrant: a missing registrant is not a
    // wildcard that a later upload may fill in.
    test('an invoice stored without a registrant is kept from one naming a registrant', async () => {
      await uploaded('Invoices/Tech Fest/TCHF2026OLD.pdf', 'volunteer');
      const refused = await send('TCHF2026OLD', 'student', 'new', 'volunteer');
      expect(refused.status).toBe(409);
    });

    // Whichever upload reaches the transaction second is answered with the stored file, so both
    // get 200 and one address. Which content won is left open, as either order is right.
    test('two uploads of one invoice at once store one file; both addresses work', async () => {
      const before = storedBlobs().length;
      const answers = await Promise.all(
        ['one', 'two'].map((content) => send('TCHF2026RACE', 'student', content, 'volunteer')),
      );
      expect(answers.map(({ status }) => status)).toEqual([200, 200]);
      const [one, two] = (await Promise.all(answers.map((answer) => answer.json()))) as Uploaded[];
      expect(two!.downloadUrl).toBe(one!.downloadUrl);
      expect((await fetch(one!.downloadUrl)).status).toBe(200);
      expect(storedBlobs()).toHaveLength(before + 1);
    });
  });
});

describe("a registrant's photos", () => {
  // The start of a JPEG: the store keeps and serves it as an image, whatever follows.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
  const photoForm = () => fileForm(JPEG, 'image/jpeg');
  // Reading metadata stands in for reading the photo, since a download by address asks for no
  // account.
  const metadataStatus = async (storedPath: string, uid: string | undefined) => {
    const url = `${server.url}/local/cloud/metadata/${encodeURIComponent(storedPath)}`;
    return (await fetch(url, { headers: bearer(uid) })).status;
  };

  // A second upload by the owner replaces the photo, where an invoice would keep its first bytes.
  test('the owner stores a photo in their folder and replaces it; it is served as a JPEG', async () => {
    await uploaded('Photos/student/face.jpg', 'student', photoForm());
    const again = await uploaded('Photos/student/face.jpg', 'student', photoForm());
    expect(again.contentType).toBe('image/jpeg');
    const download = await fetch(again.downloadUrl);
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await download.arrayBuffer())).toEqual(JPEG);
  });

  // The folder is named by the owner's uid, and the file must lie directly in it: `Photos/x.jpg`
  // is too shallow and `Photos/student/a/x.jpg` too deep, even for the owner.
  test.each<[string, string, string | undefined, number]>([
    ['no token', 'Photos/student/x.jpg', undefined, 401],
    ["another user in the owner's folder", 'Photos/student/x.jpg', 'uploader', 403],
    ["a validator in a registrant's folder", 'Photos/student/x.jpg', 'volunteer', 403],
    ['the owner outside a user folder', 'Photos/x.jpg', 'student', 403],
    ['the owner in a folder below theirs', 'Photos/student/a/x.jpg', 'student', 403],
  ])('an upload by %s is refused and stores nothing', async (_name, storedPath, uid, status) => {
    const blobs = storedBlobs();
    expect((await upload(storedPath, uid, photoForm())).status).toBe(status);
    expect(storedBlobs()).toEqual(blobs);
  });

  test("another user can neither replace nor delete the owner's photo", async () => {
    const photo = await uploaded('Photos/student/kept.jpg', 'student', photoForm());
    expect((await upload('Photos/student/kept.jpg', 'helper', fileForm('other'))).status).toBe(403);
    const deletion = await fetch(photo.downloadUrl, {
      method: 'DELETE',
      headers: bearer('volunteer'),
    });
    expect(deletion.status).toBe(403);
    expect(Buffer.from(await (await fetch(photo.downloadUrl)).arrayBuffer())).toEqual(JPEG);
    // The owner succeeds with the same address that failed for the validator, so the earlier 403
    // was about the account and not the token.
    const own = await fetch(photo.downloadUrl, { method: 'DELETE', headers: bearer('student') });
    expect(own.status).toBe(204);
  });

  // Any of these signed-in accounts may read the photo, though only its owner may write it.
  test.each<[string, string | undefined, number]>([
    ['the owner', 'student', 200],
    ['a validator', 'volunteer', 200],
    ['another student', 'uploader', 200],
    ['no one signed in', undefined, 401],
  ])('%s reading a photo gets %d', async (_name, uid, status) => {
    await uploaded('Photos/student/read.jpg', 'student', photoForm());
    expect(await metadataStatus('Photos/student/read.jpg', uid)).toBe(status);
  });
});
