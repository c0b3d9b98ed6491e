import { HttpError } from '../core/httpError';
import type { Store } from '../core/store';
import type { IdTokenPayload } from '../signIn/tokens';
import { newDocId, type DailyTotals } from './cloudDocStore';
import { commitDocWrites, readDocData } from './docWrites';
import { COUNTED_INVOICES, COUNTS, isDailyTotals, MAX_TOTAL_AMOUNT } from './ruleTable';

/**
 * Adds one verification of `amount` (finite, not negative) to the day's totals at `path`, and
 * answers them. The invoice is counted once: a document of the totals' invoices collection,
 * written with the sum and named by the document of the new count; an invoice counted
 * before leaves the totals as they are, and one without a name counts under a fresh one. One
 * transaction, so concurrent additions never lose one, and the rules judge its writes.
 */
export function addToTotals(
  db: Store,
  token: IdTokenPayload,
  path: readonly string[],
  amount: number,
  invoiceName?: string,
): DailyTotals {
  return db.transaction((): DailyTotals => {
    const stored = readDocData(db, path) ?? { amount: 0, count: 0 };
    if (!isDailyTotals(stored)) {
      throw new HttpError(409, 'The stored totals are not a sum this verification can add to');
    }
    const invoice = invoiceName ?? newDocId();
    const counted = [...path, COUNTED_INVOICES, invoice];
    if (readDocData(db, counted) !== undefined) return stored;
    const next = { amount: stored.amount + amount, count: stored.count + 1 };
    if (!(next.amount <= MAX_TOTAL_AMOUNT)) {
      throw new HttpError(400, `The day's sum may reach at most ${MAX_TOTAL_AMOUNT}`);
    }
    commitDocWrites(db, token, [
      { path, data: next },
      { path: [...path, COUNTS, String(next.count)], data: { invoice } },
      { path: counted, data: { amount } },
    ]);
    return next;
  })();
}
