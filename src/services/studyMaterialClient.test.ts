/*
 * Exercises the study notes client in three settings: a test back office with signed-in users, a
 * recording server that keeps the requests and answers as a test dictates, and an address where
 * nothing is expected to listen. The client is loaded by require into a variable, which the second
 * setting replaces with its own copy, so the tests depend on which hook ran last.
 */
import { readFile } from '../platform/deviceFiles';
import { startBackOfficeForTests } from '../testing/backOfficeForTests';
import { startRecordingChapterServers } from '../testing/recordingServer';
import { signInForTests } from '../testing/signInForTests';
import type * as Client from './studyMaterialClient';
import type { FirebaseService as Files } from './FirebaseService';
import type { StudyMaterialItem } from './studyNotes';

jest.mock('../platform/deviceFiles', () => ({ readFile: jest.fn(), deleteFile: jest.fn() }));

const backOffice = startBackOfficeForTests();
let client: typeof Client;
let FirebaseService: typeof Files;

beforeAll(() => {
  client = require('./studyMaterialClient');
  FirebaseService = require('./FirebaseService').FirebaseService;
});
beforeEach(() => jest.mocked(readFile).mockResolvedValue(new Blob(['%PDF-1.4 notes'])));

const signInAs = (uid: string) => signInForTests(backOffice.current().url, uid);

describe('against the back office', () => {
  test('an uploader posts notes, everyone lists them with the uploader as uid, and only the uploader deletes them', async () => {
    await signInAs('uploader');
    // The file goes first because the record has to carry the download address that the upload
    // returns.
    const documentUrl = await FirebaseService.UploadStudyMaterialDoc('file:///c/x.pdf', 'x.pdf');
    const record = {
      department: 'EXTC',
      title: 'Network Theory',
      year: 'S.E',
      documentUrl,
      author: 'A. Rao',
    };
    expect((await client.postStudyMaterialInfo('uploader', record))?.status).toBe(200);

    await signInAs('student');
    const [newest] = await client.fetchStudyMaterial('student');
    // toEqual leaves no room for further members: the server adds just an id and the uid of the
    // poster, even though the student is the one asking.
    expect(newest).toEqual({ ...record, id: expect.any(Number), uid: 'uploader' });
    const id = (newest as StudyMaterialItem).id;
    // The refused deletion must come before the uploader's own, while the record still exists; the
    // 200 that follows shows the refusal left it in place.
    expect((await client.deleteStudyMaterialInfo('student', id)).status).toBe(403);

    await signInAs('uploader');
    expect((await client.deleteStudyMaterialInfo('uploader', id)).status).toBe(200);
    const after = await client.fetchStudyMaterial('uploader');
    expect(after.map((item) => item.id)).not.toContain(id);
  });
});

describe('the exact wire form, seen by a recording server', () => {
  // The callback assigns the outer client again, so the tests of this block use the copy loaded
  // here.
  const recording = startRecordingChapterServers(() => {
    client = require('./studyMaterialClient');
  });
  // Tests overwrite the answer, so it is set back to an empty list before each one.
  beforeEach(() => {
    recording.answer = { status: 200, body: '[]' };
  });
  const seen = () => recording.seen;

  test('a five-member record is five text fields, in member order', async () => {
    // The members stand in a different order from StudyMaterialInfo, and the expected fields
    // follow this record's own order. The empty title and the spaces around the author must arrive
    // unchanged.
    const record = {
      year: 'B.E',
      title: '',
      author: ' A. Rao ',
      documentUrl: 'u',
      department: 'X',
    };
    await client.postStudyMaterialInfo('uploader', record);
    const [request] = seen();
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/postStudyMaterial.php?uid=uploader');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Matches only parts whose name is followed directly by the blank line, that is, plain text
    // fields; a part with a filename or a content type of its own would be missed and the
    // comparison fail.
    const fields = [...(request?.body ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)];
    expect(fields.map(([, name, value]) => [name, value])).toEqual(Object.entries(record));
    expect(request?.body).not.toContain('filename=');
  });

  test.each([
    ['no user', null, { title: 't' }],
    ['no record', 'uploader', null],
    ['an undefined record', 'uploader', undefined],
  ])('with %s nothing is sent and nothing comes back', async (_case, uid, record) => {
    await expect(client.postStudyMaterialInfo(uid, record)).resolves.toBeUndefined();
    expect(seen()).toEqual([]);
  });

  test('the list is the JSON body whatever the status; a body that is not JSON fails', async () => {
    // The status is 500, yet the list is returned. The uid holds a space and an ampersand, which
    // must be encoded, or "x=2" would become a second query parameter.
    recording.answer = { status: 500, body: '[{"id":1}]' };
    await expect(client.fetchStudyMaterial('u 1&x=2')).resolves.toEqual([{ id: 1 }]);
    expect(seen()[0]?.url).toBe('/getStudyMaterial.php?uid=u%201%26x%3D2');
    recording.answer = { status: 200, body: '<html>' };
    await expect(client.fetchStudyMaterial('u')).rejects.toThrow(SyntaxError);
  });

  test.each([
    [401, '{"error":"The ID token is invalid or expired"}'],
    [200, '[{"id":1},null]'],
    [200, '"notes"'],
  ])('a reply of %i with %s is not a list and fails', async (status, body) => {
    // These bodies all parse as JSON, so it is the shape check that fails them: an object, a list
    // with a null entry, and a string.
    recording.answer = { status, body };
    await expect(client.fetchStudyMaterial('u')).rejects.toThrow('not a list of records');
  });

  test('writes hand back the reply whatever its status', async () => {
    // "down" is not JSON, which shows that the two writes hand the body on without parsing it.
    recording.answer = { status: 500, body: 'down' };
    await expect(client.deleteStudyMaterialInfo('uploader', 7)).resolves.toMatchObject({
      status: 500,
    });
    await expect(client.postStudyMaterialInfo('uploader', { title: 't' })).resolves.toMatchObject({
      status: 500,
    });
    expect(seen().map(({ method, url }) => [method, url])).toEqual([
      ['GET', '/deleteStudyMaterial.php?uid=uploader&id=7'],
      ['POST', '/postStudyMaterial.php?uid=uploader'],
    ]);
  });
});

test('an unreachable content server is a failure', async () => {
  // Set before the require below, so that the isolated copy of the client loads its configuration
  // with this address; the copy loaded earlier is not touched.
  process.env.EXPO_PUBLIC_CONTENT_SERVER_URL = 'http://127.0.0.1:9/';
  try {
    let isolated: typeof Client | undefined;
    jest.isolateModules(() => {
      isolated = require('./studyMaterialClient');
    });
    await expect(isolated?.fetchStudyMaterial('u')).rejects.toThrow();
  } finally {
    delete process.env.EXPO_PUBLIC_CONTENT_SERVER_URL;
  }
});
