/** @jest-environment jsdom */
import { deleteFile, fileName, readFile, writeFile } from './index.web';

// jsdom has no IndexedDB, so these run the store's in-page variant; the paths, the copies and the
// fallback to fetch are the same for both.

function bytesOf(blob: Blob): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // Spread into a plain array so that toEqual can compare it with number literals.
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

const PDF = [37, 80, 68, 70, 45, 49];

// Bytes are wrapped in a Blob without a type, while a given Blob keeps its own.
test.each([
  ['bytes', () => new Uint8Array(PDF), ''],
  ['a blob', () => new Blob([new Uint8Array(PDF)], { type: 'application/pdf' }), 'application/pdf'],
])('%s written to the store read back the same', async (_, data, type) => {
  const path = await writeFile('docs', 'TCHF-2027-0001.pdf', data());

  expect(path).toBe('web-files/docs/TCHF-2027-0001.pdf');
  // This page wrote the file, so the read is answered from the page's own copy and does not reach
  // the store.
  const file = await readFile(path);
  expect(await bytesOf(file)).toEqual(PDF);
  expect(file.type).toBe(type);
});

test('a file keeps the bytes it was written with', async () => {
  const first = new Uint8Array([1, 2, 3]);
  const path = await writeFile('docs', 'TCHF-2027-0002.pdf', first);
  // Zeroing the caller's array after the write must not reach the file, which still reads 1, 2, 3.
  first.fill(0);
  expect(await bytesOf(await readFile(path))).toEqual([1, 2, 3]);

  await writeFile('docs', 'TCHF-2027-0002.pdf', new Uint8Array([9]));
  expect(await bytesOf(await readFile(path))).toEqual([9]);
});

test('a deleted file is gone, and deleting it again is no failure', async () => {
  const path = await writeFile('docs', 'TCHF-2027-0003.pdf', new Uint8Array(PDF));

  await deleteFile(path);
  // With the page's copy dropped, the read falls through to the store, where it takes its turn
  // after the delete and finds nothing.
  await expect(readFile(path)).rejects.toThrow(`No file at ${path}`);
  await expect(deleteFile(path)).resolves.toBeUndefined();
});

// A backslash is refused as a separator just like a slash.
test.each([
  ['../escape.pdf', 'docs'],
  ['TCHF-2027-0001.pdf', '..'],
  ['a\\b.pdf', 'docs'],
])('refuses to write %s into %s', async (fileName, folder) => {
  await expect(writeFile(folder, fileName, new Uint8Array(PDF))).rejects.toThrow(
    'Unsafe file name',
  );
});

// The path does not start with `web-files/`, so readFile treats it as an address and leaves the
// store alone.
describe('a URI from outside the store', () => {
  const BLOB_URI = 'blob:http://localhost:8081/0c7f6b1e-7a54-4d8e-9f1a-3c2b1a0d9e8f';
  const fetched = jest.fn();
  const { fetch: pageFetch } = globalThis;
  beforeEach(() => {
    fetched.mockReset();
    globalThis.fetch = fetched;
  });
  afterEach(() => {
    globalThis.fetch = pageFetch;
  });

  test('is read through fetch', async () => {
    const picked = new Blob([new Uint8Array(PDF)], { type: 'application/pdf' });
    // Only the members readFile uses: ok, status and blob().
    fetched.mockResolvedValue({ ok: true, status: 200, blob: async () => picked });

    await expect(readFile(BLOB_URI)).resolves.toBe(picked);
    expect(fetched).toHaveBeenCalledWith(BLOB_URI);
  });

  test('fails when the answer is an error', async () => {
    // The body would read without trouble, so only the check of `ok` can make this fail.
    fetched.mockResolvedValue({ ok: false, status: 404, blob: async () => new Blob(['gone']) });

    await expect(readFile(BLOB_URI)).rejects.toThrow('failed with status 404');
  });
});

// Unlike the phone's URIs, store paths are not percent-encoded. Decoding here would turn "CD%2FC"
// into "CD/C".
test.each(['TCHF2026MXSTHDS0.pdf', 'CD%2FC2026MXSTHDS0.pdf', '🎉TCH 2026.pdf'])(
  'the file %s is named as it was written',
  async (name) => {
    expect(fileName(await writeFile('docs', name, new Uint8Array(1)))).toBe(name);
  },
);

describe('in IndexedDB', () => {
  type Page = typeof import('./index.web');
  const { indexedDB: pageIndexedDB } = globalThis;
  afterEach(() => {
    globalThis.indexedDB = pageIndexedDB;
  });

  /** The module as a page loads it; pages opened in one test share one browser's IndexedDB. */
  function openPage(): Page {
    let page: Page | undefined;
    // A fresh module registry gives each page its own map of written files and its own work queue,
    // so a second page can find a file only through IndexedDB.
    jest.isolateModules(() => {
      page = jest.requireActual<Page>('./index.web');
    });
    // isolateModules runs its callback synchronously, so the page is set by now.
    return page!;
  }

  /** Waits for the page's earlier store work: a read is done only after it. */
  const storeSettled = (page: Page) => page.readFile('web-files/docs/none.pdf').catch(() => {});

  beforeEach(() => {
    const { IDBFactory } = jest.requireActual<typeof import('fake-indexeddb')>('fake-indexeddb');
    // A new factory starts with no databases. It must be in place before openPage, because the
    // module picks its store once, as it loads.
    globalThis.indexedDB = new IDBFactory();
  });

  test('a file written by one page is there for the next one', async () => {
    const writer = openPage();
    const path = await writer.writeFile(
      'docs',
      'TCHF-2027-0004.pdf',
      new Blob([new Uint8Array(PDF)], { type: 'application/pdf' }),
    );
    // writeFile completes before the store has the file, and the next page's queue knows nothing
    // of this one's. Without this wait the next page could read too early.
    await storeSettled(writer);

    const file = await openPage().readFile(path);
    expect(await bytesOf(file)).toEqual(PDF);
    expect(file.type).toBe('application/pdf');
  });

  test('a file deleted as soon as it is written is gone for the next page too', async () => {
    const writer = openPage();
    const path = await writer.writeFile('docs', 'TCHF-2027-0005.pdf', new Uint8Array(PDF));
    // The put may still be pending here. The delete queues behind it, so a late put cannot bring
    // the file back.
    await writer.deleteFile(path);

    await expect(openPage().readFile(path)).rejects.toThrow(`No file at ${path}`);
  });
});
