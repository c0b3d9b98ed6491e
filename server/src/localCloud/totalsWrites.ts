import { HttpError } from '../core/httpError';
import type { Store } from '../core/store';
import type { IdTokenPayload } from '../signIn/tokens';
import type { DailyTotals } from './cloudDocStore';
import { commitDocWrites, type DocWrite, readDocData } from './docWrites';
import { COUNTED_INVOICES, isDailyTotals, MAX_TOTAL_AMOUNT } from './ruleTable';

/**
 * Adds one verification of `amount` (finite, not negative) to the day's totals at `path`, and
 * answers them. With `invoiceName`, the invoice is counted once: a document of the totals'
 * invoices collection, written with the sum; an invoice counted before leaves the totals as they
 * are. One transaction, so concurrent additions never lose one, and the rules judge its writes.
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
    const counted =
      invoiceName === undefined ? undefined : [...path, COUNTED_INVOICES, invoiceName];
    if (counted !== undefined && readDocData(db, counted) !== undefined) return stored;
    const next = { amount: stored.amount + amount, count: stored.count + 1 };
    if (!(next.amount <= MAX_TOTAL_AMOUNT)) {
      throw new HttpError(400, `The day's sum may reach at most ${MAX_TOTAL_AMOUNT}`);
    }
    const writes: DocWrite[] = [{ path, data: next }];
    if (counted !== undefined) writes.push({ path: counted, data: { amount } });
    commitDocWrites(db, token, writes);
    return next;
  })();
}
