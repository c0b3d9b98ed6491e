import { HttpError } from '../core/httpError';
import type { JsonObject } from '../core/requestInput';
import type { Store } from '../core/store';
import { type DailyTotals, readDoc, replaceDoc } from './cloudDocStore';
import { addsOneVerification, isDailyTotals, MAX_TOTAL_AMOUNT } from './totalsRule';

/**
 * Adds one verification of `amount` (finite, not negative) to a day's totals. The read and the
 * write are one transaction, so concurrent updates never lose one.
 */
export function addVerificationToTotals(
  db: Store,
  collection: string,
  id: string,
  amount: number,
): DailyTotals {
  return db.transaction(() => {
    const stored = readDoc(db, collection, id)?.data ?? { amount: 0, count: 0 };
    if (!isDailyTotals(stored)) {
      throw new HttpError(409, 'The stored totals are not a sum this verification can add to');
    }
    const next = { amount: stored.amount + amount, count: stored.count + 1 };
    if (!addsOneVerification(stored, next)) {
      throw new HttpError(400, `The day's sum may reach at most ${MAX_TOTAL_AMOUNT}`);
    }
    replaceDoc(db, collection, id, next);
    return next;
  })();
}

/** Writes a totals document only when it adds one verification to what is stored. */
export function writeTotals(db: Store, collection: string, id: string, data: JsonObject): void {
  db.transaction(() => {
    if (!addsOneVerification(readDoc(db, collection, id)?.data, data)) {
      throw new HttpError(
        403,
        'The rules let the totals change only by one verification: count + 1, amount + its amount',
      );
    }
    replaceDoc(db, collection, id, data);
  })();
}
