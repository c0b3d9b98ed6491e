/*
 * Exercises the Firestore document store against a mocked SDK whose references are plain objects
 * holding a joined path, so an expectation can name a document by its path alone. The tests of the
 * daily totals swap `runTransaction` for a fake over a map, or for one that rejects outright. They
 * then check what the map holds and when the `read` and `written` promises settle.
 */
import { addDoc, getDocs, runTransaction, setDoc } from 'firebase/firestore';

import { firebaseCloudDocs } from './firebase';

/**
 * Counted up by the `doc` mock, so that two references asked for without a name differ:
 * generated-1, then generated-2.
 */
let generated = 0;

jest.mock('../firebaseApp', () => ({ firebaseApp: () => 'app' }));
jest.mock('firebase/firestore', () => ({
  getFirestore: () => 'db',
  // Drops the database and joins the segments: 'Invoices', 'u1', 'invoices' become
  // 'Invoices/u1/invoices'.
  collection: (_db: string, ...path: string[]) => ({ path: path.join('/') }),
  // A document of a database by its path, or of a collection by a name given or generated.
  doc: (parent: string | { path: string }, ...path: string[]) => {
    // A string parent is the 'db' of `getFirestore` and adds nothing to the path; a collection
    // puts its own path in front.
    const full = typeof parent === 'string' ? path : [parent.path, ...path];
    // Applies only when no segment follows the parent, as in `doc(invoices)` for a verification
    // without an invoice name.
    if (path.length === 0) full.push(`generated-${(generated += 1)}`);
    return { path: full.join('/'), id: full[full.length - 1] };
  },
  getDocs: jest.fn(),
  addDoc: jest.fn(),
  setDoc: jest.fn(),
  runTransaction: jest.fn(),
}));

type Stored = Record<string, { amount?: number; count?: number; invoice?: string }>;

/** Runs transactions against a map, one at a time, as Firestore serialises conflicting ones. */
function fakeTransactions(stored: Stored, commit: () => Promise<void> = async () => {}) {
  jest.mocked(runTransaction).mockImplementation((async (_db: unknown, update: Function) => {
    // Held back until the update has returned and the commit has resolved, so a failure of either
    // leaves the map as it was.
    const writes: [string, Stored[string]][] = [];
    await update({
      get: async ({ path }: { path: string }) => ({
        exists: () => path in stored,
        data: () => stored[path],
      }),
      set: ({ path }: { path: string }, data: Stored[string]) => writes.push([path, data]),
    });
    // Sits between the reads and the storing, which lets a test keep a commit pending or make it
    // fail.
    await commit();
    for (const [path, data] of writes) stored[path] = data;
  }) as never);
}

test('reads a collection as documents with their identifiers', async () => {
  jest.mocked(getDocs).mockResolvedValue({
    docs: [{ id: 'a1', data: () => ({ event: 'Tech Fest' }) }],
  } as never);
  await expect(firebaseCloudDocs.readCollection(['Invoices', 'u1', 'invoices'])).resolves.toEqual([
    { id: 'a1', data: { event: 'Tech Fest' } },
  ]);
});

test('adds a document with a generated identifier to the collection', async () => {
  jest.mocked(addDoc).mockResolvedValue({ id: 'gen-1' } as never);
  await expect(
    firebaseCloudDocs.addDocument(['Invoices', 'u1', 'invoices'], { event: 'E' }),
  ).resolves.toEqual({ id: 'gen-1' });
  expect(addDoc).toHaveBeenCalledWith({ path: 'Invoices/u1/invoices' }, { event: 'E' });
});

test('writes a document under the identifier given', async () => {
  // The store joins the collection path into one string and passes the identifier after it; the
  // mock joins both, with TCHF1 as the last segment.
  await firebaseCloudDocs.setDocument(['Invoices', 'u1', 'invoices'], 'TCHF1', { event: 'E' });
  expect(setDoc).toHaveBeenCalledWith(
    { path: 'Invoices/u1/invoices/TCHF1', id: 'TCHF1' },
    { event: 'E' },
  );
});

test('an invoice counts once in the totals, in the transaction that adds it', async () => {
  const stored: Stored = {};
  fakeTransactions(stored);
  const day = 'Registrations/Mon Mar 05 2018/docs/Ada';
  // The second TCHF1 finds its invoice document and returns before any write, so the totals are
  // 150 + 100 = 250 with a count of 2, not 400 with 3.
  for (const [amount, invoice] of [
    [150, 'TCHF1'],
    [150, 'TCHF1'],
    [100, 'TCHF2'],
  ] as const) {
    // Waiting for `written` puts the writes of one call in the map before the next call reads it.
    await firebaseCloudDocs.addToDailyTotals('Mon Mar 05 2018', 'Ada', amount, invoice).written;
  }
  expect(stored).toEqual({
    [day]: { amount: 250, count: 2 },
    [`${day}/counts/1`]: { invoice: 'TCHF1' },
    [`${day}/counts/2`]: { invoice: 'TCHF2' },
    [`${day}/invoices/TCHF1`]: { amount: 150 },
    [`${day}/invoices/TCHF2`]: { amount: 100 },
  });
});

test('the first verification of a day counts 1, the next adds to both', async () => {
  const stored: Stored = {};
  fakeTransactions(stored);
  const first = firebaseCloudDocs.addToDailyTotals('Mon Mar 05 2018', 'Ada', 150);
  await first.written;
  await firebaseCloudDocs.addToDailyTotals('Mon Mar 05 2018', 'Ada', 100).written;
  const day = 'Registrations/Mon Mar 05 2018/docs/Ada';
  expect(stored[day]).toEqual({ amount: 250, count: 2 });
  // Each without a number is counted under a name of its own, which its count names.
  const names = [stored[`${day}/counts/1`]?.invoice, stored[`${day}/counts/2`]?.invoice];
  // A set drops equal entries, so a size of 2 shows that the names differ without fixing the
  // generated numbers.
  expect(new Set(names).size).toBe(2);
  expect(names.map((name) => stored[`${day}/invoices/${name}`])).toEqual([
    { amount: 150 },
    { amount: 100 },
  ]);
});

test('the read is reported before the write, and a failed write only on `written`', async () => {
  let finishCommit: (error: Error) => void = () => {};
  fakeTransactions({}, () => new Promise((_resolve, reject) => (finishCommit = reject)));
  const update = firebaseCloudDocs.addToDailyTotals('Mon Mar 05 2018', 'Ada', 150);
  // The commit is still pending here, so only the reads inside the transaction can have resolved
  // this.
  await expect(update.read).resolves.toBeUndefined();
  finishCommit(new Error('offline'));
  await expect(update.written).rejects.toThrow('offline');
});

test('a transaction that fails before reading fails the read', async () => {
  // The update callback never runs, so `read` can settle only through the handler that the store
  // attaches to `written`.
  jest.mocked(runTransaction).mockRejectedValue(new Error('permission-denied'));
  const update = firebaseCloudDocs.addToDailyTotals('Mon Mar 05 2018', 'Ada', 150);
  await expect(update.read).rejects.toThrow('permission-denied');
  await expect(update.written).rejects.toThrow('permission-denied');
});
