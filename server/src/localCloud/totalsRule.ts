import type { JsonObject } from '../core/requestInput';
import type { DailyTotals } from './cloudDocStore';

// The same rule as the totals' in firestore.rules.

/** The most a day's sum may reach; up to it, whole amounts add up exactly. */
export const MAX_TOTAL_AMOUNT = Number.MAX_SAFE_INTEGER;

/** Whether the document is a day's totals: exactly a number `amount` and a whole `count`. */
export function isDailyTotals(data: JsonObject): data is JsonObject & DailyTotals {
  const names = Object.keys(data);
  return (
    names.length === 2 &&
    typeof data.amount === 'number' &&
    Number.isFinite(data.amount) &&
    Number.isSafeInteger(data.count)
  );
}

/**
 * Whether `next` is `previous` (none for a new document) with one verification added: the
 * count one more, the amount no less, the sum within the limit.
 */
export function addsOneVerification(previous: JsonObject | undefined, next: JsonObject): boolean {
  const before = previous ?? { amount: 0, count: 0 };
  return (
    isDailyTotals(before) &&
    isDailyTotals(next) &&
    next.count === before.count + 1 &&
    next.amount >= before.amount &&
    next.amount <= MAX_TOTAL_AMOUNT
  );
}
