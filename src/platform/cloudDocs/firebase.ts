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
    const totals = doc(firestore(), 'Registrations', dateText, 'docs', volunteerName);
    // The invoices these totals have counted, one document each, written with the totals.
    const counted =
      invoiceName === undefined
        ? undefined
        : doc(
            firestore(),
            'Registrations',
            dateText,
            'docs',
            volunteerName,
            'invoices',
            invoiceName,
          );
    // A transaction: two verifications of one volunteer on one day cannot overwrite each other,
    // and an invoice already counted is not counted again.
    const written = runTransaction(firestore(), async (transaction) => {
      const already = counted === undefined ? undefined : await transaction.get(counted);
      const stored = await transaction.get(totals);
      readDone();
      if (already?.exists()) return;
      const previous = stored.exists() ? stored.data() : undefined;
      transaction.set(
        totals,
        previous
          ? { amount: Number(previous.amount) + amount, count: Number(previous.count) + 1 }
          : { amount, count: 1 },
      );
      if (counted !== undefined) transaction.set(counted, { amount });
    });
    // Settles `read` when the transaction fails before its first read; a no-op after it.
    written.catch(readFailed);
    return { read, written };
  },
};
