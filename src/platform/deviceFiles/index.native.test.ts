/*
 * Runs the phone's file functions against a fake disk and a fake XMLHttpRequest, so no device is
 * needed. Writes and deletes land on the disk, while reads go through the request, whose answers
 * each test registers by URI beforehand. Both fakes hold state shared by the whole file, so it is
 * emptied before each test.
 */
import { deleteFile, fileName, readFile, writeFile } from './index.native';
import { DOCUMENT_URI, File, disk } from '../../testing/expoFileSystemFake';

// The tests import the same fake, so `disk` and `File` here see what the code under test wrote.
jest.mock('expo-file-system', () => require('../../testing/expoFileSystemFake'));

const PDF_URI = `${DOCUMENT_URI}docs/TCHF-2027-0001.pdf`;

/** React Native's request object as it answers a read: a local URI reports status 0. */
class FakeRequest {
  /**
   * Answers by URI; a URI with no entry fails as a read error.
   */
  static answers = new Map<string, { status: number; response?: unknown } | 'error'>();
  static opened: string[] = [];
  responseType = '';
  status = 0;
  response: unknown = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private uri = '';

  open(_method: string, uri: string) {
    this.uri = uri;
    FakeRequest.opened.push(uri);
  }

  send() {
    const answer = FakeRequest.answers.get(this.uri) ?? 'error';
    // Answers after send() has returned, as a real request does.
    setTimeout(() => {
      if (answer === 'error') return this.onerror?.();
      this.status = answer.status;
      // The blob comes back as itself only if the code asked for 'blob'; otherwise the read gets a
      // string and the identity check fails.
      this.response = this.responseType === 'blob' ? answer.response : String(answer.response);
      this.onload?.();
    });
  }
}

/**
 * Kept so that afterAll can put the real request back.
 */
const { XMLHttpRequest: reactNativeRequest } = globalThis;
beforeAll(() => {
  globalThis.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  globalThis.XMLHttpRequest = reactNativeRequest;
});
beforeEach(() => {
  disk.reset();
  FakeRequest.answers.clear();
  FakeRequest.opened = [];
});

describe('readFile', () => {
  const blob = { size: 12, type: 'application/pdf' };

  test.each([
    ['a file the app wrote', PDF_URI],
    ['a picked document', 'content://com.android.providers.downloads.documents/document/42'],
  ])('reads %s as a blob', async (_, uri) => {
    if (uri.startsWith('file://'))
      await writeFile('docs', 'TCHF-2027-0001.pdf', new Uint8Array(12));
    FakeRequest.answers.set(uri, { status: 0, response: blob });

    await expect(readFile(uri)).resolves.toBe(blob);
  });

  test('fails for a missing file without a request', async () => {
    await expect(readFile(PDF_URI)).rejects.toThrow(`No file at ${PDF_URI}`);
    // The existence check rejects before any request is opened.
    expect(FakeRequest.opened).toEqual([]);
  });

  // Status 0 is a success for a local URI but a failure for an http or https address, even though
  // a response body is present in both rows.
  test.each([
    ['an error status', { status: 404, response: blob }, 'failed with status 404'],
    ['no answer', { status: 0, response: blob }, 'failed with status 0'],
  ])('fails for an address with %s', async (_, answer, message) => {
    FakeRequest.answers.set('https://files.example.org/notes.pdf', answer);
    await expect(readFile('https://files.example.org/notes.pdf')).rejects.toThrow(message);
  });

  test('fails when the read fails', async () => {
    // No answer is registered for this URI, so the fake calls onerror.
    await expect(readFile('content://gone/7')).rejects.toThrow('Cannot read content://gone/7');
  });
});

describe('writeFile and deleteFile', () => {
  test('writes into a folder it creates under the document folder, replacing a file there', async () => {
    // Different bytes under the same name, so the second write has something to replace.
    await writeFile('docs', 'TCHF-2027-0001.pdf', new Uint8Array([1, 1]));

    const path = await writeFile('docs', 'TCHF-2027-0001.pdf', new Uint8Array([37, 80, 68, 70]));

    expect(path).toBe(PDF_URI);
    expect([...new File(path).bytesSync()]).toEqual([37, 80, 68, 70]);
  });

  test.each([
    ['../TCHF-2027-0001.pdf', 'docs'],
    ['TCHF-2027-0001.pdf', '../docs'],
    ['a/b.pdf', 'docs'],
  ])('refuses to write %s into %s', async (fileName, folder) => {
    await expect(writeFile(folder, fileName, new Uint8Array(1))).rejects.toThrow(
      'Unsafe file name',
    );
    // Both names are checked before the folder is created or a byte is written, so the disk stays
    // empty.
    expect([...disk.files.keys()]).toEqual([]);
  });

  test('removes a file, and a file already gone counts as removed', async () => {
    const path = await writeFile('docs', 'TCHF-2027-0001.pdf', new Uint8Array(4));

    await deleteFile(path);
    expect(new File(path).exists).toBe(false);
    await expect(deleteFile(path)).resolves.toBeUndefined();
  });
});

// "%" becomes "%25" in the URI, so "CD%2FC" is stored as "CD%252FC". Decoding once gives the name
// back; decoding twice would turn "%2F" into a slash.
test.each([
  ['TCHF2026MXSTHDS0.pdf', 'TCHF2026MXSTHDS0.pdf'],
  ['CD%2FC2026MXSTHDS0.pdf', 'CD%252FC2026MXSTHDS0.pdf'],
  ['🎉TCH 2026.pdf', '%F0%9F%8E%89TCH%202026.pdf'],
])(
  'the file %s, written under a URI ending in %s, is named as it was written',
  async (name, inUri) => {
    const path = await writeFile('docs', name, new Uint8Array(1));
    expect(path).toBe(`${DOCUMENT_URI}docs/${inUri}`);
    expect(fileName(path)).toBe(name);
  },
);
