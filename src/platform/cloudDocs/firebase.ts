import {
  addDoc,
  collection,
  doc,
  getDocs,
  getFirestore,
  runTransaction,
  setDoc,
  type Firestore,
} from 'firebase/firestore';

import type { CloudDocsPort } from './types';
import { firebaseApp } from '../firebaseApp';

function firestore(): Firestore {
  return getFirestore(firebaseApp());
}

function collectionOf(path: readonly string[]) {
  const [first, ...rest] = path;
  if (first === undefined) throw new Error('A collection needs a path');
  return collection(firestore(), first, ...rest);
}

/** Cloud Firestore. */
export const firebaseCloudDocs: CloudDocsPort = {
  async readCollection(path) {
    const snapshot = await getDocs(collectionOf(path));
    return snapshot.docs.map((document) => ({ id: document.id, data: document.data() }));
  },
  async addDocument(path, data) {
    const reference = await addDoc(collectionOf(path), data);
    return { id: reference.id };
  },
  async setDocument(path, id, data) {
    await setDoc(doc(firestore(), path.join('/'), id), data);
  },
  addToDailyTotals(dateText, volunteerName, amount, invoiceName) {
    let readDone: () => void = () => {};
    let readFailed: (error: unknown) => void = () => {};
    const read = new Promise<void>((resolve, reject) => {
      readDone = resolve;
      readFailed = reject;
    });
    const totalsPath = ['Registrations', dateText, 'docs', volunteerName] as const;
    const totals = doc(firestore(), ...totalsPath);
    // The invoices these totals have counted, one document each, written with the totals; one
    // sent without a number counts under a name of its own.
    const invoices = collection(firestore(), ...totalsPath, 'invoices');
    const counted = invoiceName === undefined ? doc(invoices) : doc(invoices, invoiceName);
    // A transaction: two verifications of one volunteer on one day cannot overwrite each other,
    // an invoice already counted is not counted again, and the rules see the totals change only
    // with the invoice of their new count.
    const written = runTransaction(firestore(), async (transaction) => {
      const already = await transaction.get(counted);
      const stored = await transaction.get(totals);
      readDone();
      if (already.exists()) return;
      const previous = stored.exists() ? stored.data() : undefined;
      const next = previous
        ? { amount: Number(previous.amount) + amount, count: Number(previous.count) + 1 }
        : { amount, count: 1 };
      transaction.set(totals, next);
      transaction.set(doc(firestore(), ...totalsPath, 'counts', String(next.count)), {
        invoice: counted.id,
      });
      transaction.set(counted, { amount });
    });
    // Settles `read` when the transaction fails before its first read; a no-op after it.
    written.catch(readFailed);
    return { read, written };
  },
};
