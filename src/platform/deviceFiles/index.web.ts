import { debugLog } from '../../core/log';
import { assertSafeFileName, type DeviceFiles } from './types';

/** Paths in the browser's file store start here, as in `web-files/docs/<name>.pdf`. */
const ROOT = 'web-files/';

// Bytes rather than Blobs: some browsers have refused Blobs in IndexedDB.
type StoredFile = { bytes: ArrayBuffer; type: string };

interface FileStore {
  get(path: string): Promise<StoredFile | undefined>;
  put(path: string, file: StoredFile): Promise<void>;
  delete(path: string): Promise<void>;
}

const DATABASE = 'orva-files';
const FILES = 'files';

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(FILES);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Cannot open the file store'));
  });
}

/** Kept in IndexedDB, so that a PDF waiting for its upload survives a reload of the page. */
function indexedDbStore(factory: IDBFactory): FileStore {
  let database: Promise<IDBDatabase> | undefined;

  async function run<T>(
    mode: IDBTransactionMode,
    action: (files: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    database ??= openDatabase(factory).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    const transaction = (await database).transaction(FILES, mode);
    const request = action(transaction.objectStore(FILES));
    // A write counts once its transaction has committed, not when the request succeeds.
    return new Promise((resolve, reject) => {
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('The file store failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('The file store failed'));
    });
  }

  return {
    get: (path) =>
      run('readonly', (files) => files.get(path) as IDBRequest<StoredFile | undefined>),
    put: (path, file) => run('readwrite', (files) => files.put(file, path)).then(() => undefined),
    delete: (path) => run('readwrite', (files) => files.delete(path)),
  };
}

/** Without IndexedDB the files last as long as the page. */
function memoryStore(): FileStore {
  const files = new Map<string, StoredFile>();
  return {
    get: async (path) => files.get(path),
    put: async (path, file) => void files.set(path, file),
    delete: async (path) => void files.delete(path),
  };
}

const store: FileStore =
  typeof indexedDB === 'undefined' ? memoryStore() : indexedDbStore(indexedDB);

/**
 * The files this page wrote, as they were written. The invoice PDF is read for its upload right
 * after it is written: it need neither wait for the store nor come back out of it.
 */
const writtenHere = new Map<string, Blob>();

let storeWork: Promise<unknown> = Promise.resolve();

/** Runs the store's work one piece after another, in the order it was asked for. */
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const turn = storeWork.then(work);
  storeWork = turn.catch(() => undefined);
  return turn;
}

const isStorePath = (path: string) => path.startsWith(ROOT);

// FileReader rather than Blob.arrayBuffer(), which older Safari lacks.
function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('Cannot read the data'));
    reader.readAsArrayBuffer(blob);
  });
}

export const readFile: DeviceFiles['readFile'] = async (path) => {
  if (isStorePath(path)) {
    const kept = writtenHere.get(path);
    if (kept) return kept;
    const file = await inTurn(() => store.get(path));
    if (!file) throw new Error(`No file at ${path}`);
    return new Blob([file.bytes], { type: file.type });
  }
  // A chooser's blob: URI, or an address.
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Reading ${path} failed with status ${response.status}`);
  return response.blob();
};

export const deleteFile: DeviceFiles['deleteFile'] = async (path) => {
  // A chooser's blob: URI belongs to the page, not to the store.
  if (!isStorePath(path)) return;
  writtenHere.delete(path);
  await inTurn(() => store.delete(path));
};

export const writeFile: DeviceFiles['writeFile'] = async (folder, fileName, data) => {
  assertSafeFileName(folder);
  assertSafeFileName(fileName);
  const path = `${ROOT}${folder}/${fileName}`;
  // A copy, so that later changes to the caller's array do not reach the file.
  const file = data instanceof Uint8Array ? new Blob([data.slice()]) : data;
  writtenHere.set(path, file);
  // Nothing waits for the store: this page reads its own copy, which the store keeps past it.
  inTurn(async () => store.put(path, { bytes: await blobBytes(file), type: file.type })).catch(
    (error: unknown) => debugLog(`The file ${path} is kept in this page only`, error),
  );
  return path;
};

// Paths in the store hold the name as it was written.
export const fileName: DeviceFiles['fileName'] = (path) => path.slice(path.lastIndexOf('/') + 1);
