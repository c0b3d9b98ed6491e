import type { Store } from '../core/store';
import type { DailyTotals } from './cloudDocStore';
import { readDoc } from './cloudDocStore';

/** The collection, below a totals document, of the invoices those totals have counted. */
export const COUNTED_INVOICES = 'invoices';

/**
 * Adds one verification to a day's totals with `add`, unless these totals have counted the
 * invoice already. As on Firestore, each invoice counted is a document of the totals'
 * "invoices" collection, written in the same transaction as the sum; an invoice counted before
 * leaves the totals as they are and answers them.
 */
export function addToTotalsOnce(
  db: Store,
  collection: string,
  id: string,
  invoiceName: string,
  amount: number,
  add: () => DailyTotals,
): DailyTotals {
  return db.transaction((): DailyTotals => {
    const counted = db
      .prepare(
        `INSERT INTO cloud_docs (parent, id, data_json, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (parent, id) DO NOTHING`,
      )
      .run(
        `${collection}/${id}/${COUNTED_INVOICES}`,
        invoiceName,
        JSON.stringify({ amount }),
        Date.now(),
      );
    if (counted.changes === 1) return add();
    return (
      (readDoc(db, collection, id)?.data as DailyTotals | undefined) ?? { amount: 0, count: 0 }
    );
  })();
}
