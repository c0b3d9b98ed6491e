/*
 * Reads the takings and receipt links the office needs from Firestore, in the shape of
 * `OfficeRecords`. For takings, a limited number of days is read at a time, each day's results are
 * kept under its date, and the lists are joined only once all days are in. Documents that do not
 * have the expected form are left out instead of failing the read.
 */
import { pathSafeName } from '@orva/rules';
import type { FirestoreClient } from '../google/firestoreClient';
import { COUNTED_INVOICES } from '../localCloud/ruleTable';
import { type OfficeRecords, receiptKey } from './officeRecords';
import type { CountedInvoice, VolunteerTotals } from './reconcileTakings';
import type { TakingDay } from './takingDays';

// Days read at the same time: a year's range is many small reads, not one long wait each.
const DAYS_AT_ONCE = 8;

/**
 * Starts up to `limit` workers that share one index, each taking the next item when its last is
 * done: 20 items with a limit of 8 keep eight going until the items run out. An empty list starts
 * none. A rejected `work` rejects the whole call, though the other workers go on taking items.
 */
async function eachAtMost<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next] as T;
      // Moved on before the await, so no two workers get the same item.
      next += 1;
      await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/** The desk's records in a Firebase project's Firestore, read with the chapter's service account. */
export function firestoreOfficeRecords(firestore: FirestoreClient): OfficeRecords {
  return {
    async readTakings(days: readonly TakingDay[]) {
      const totalsByDay = new Map<string, VolunteerTotals[]>();
      const countedByDay = new Map<string, CountedInvoice[]>();
      await eachAtMost(days, DAYS_AT_ONCE, async ({ date, dateText }) => {
        // The second read finds invoices collections at any depth below the day, hence the check
        // of the path's form further down.
        const [totals, counted] = await Promise.all([
          firestore.listDocuments(['Registrations', dateText, 'docs']),
          firestore.descendants(['Registrations', dateText], COUNTED_INVOICES),
        ]);
        totalsByDay.set(
          date,
          totals.flatMap(({ path, fields }) => {
            const { amount, count } = fields;
            // The integer check does not narrow the type, which is why `count` is cast below.
            if (typeof amount !== 'number' || !Number.isSafeInteger(count)) return [];
            return [{ date, volunteer: path.at(-1) ?? '', amount, count: count as number }];
          }),
        );
        countedByDay.set(
          date,
          counted.flatMap(({ path }) => {
            // Registrations/<day>/docs/<volunteer>/invoices/<invoice>, and nothing deeper.
            if (path.length !== 6 || path[2] !== 'docs') return [];
            return [{ date, volunteer: path[3] ?? '', invoice: path[5] ?? '' }];
          }),
        );
      });
      // In the days' order, whatever order the reads finished in.
      return {
        totals: days.flatMap(({ date }) => totalsByDay.get(date) ?? []),
        counted: days.flatMap(({ date }) => countedByDay.get(date) ?? []),
      };
    },

    async readReceiptUrls(receipts) {
      const pathOf = (receipt: (typeof receipts)[number]) => [
        'Invoices',
        receipt.useruid,
        'invoices',
        pathSafeName(receipt.invoiceNo),
      ];
      // Results are looked up by the path joined with slashes, so the request and the lookup must
      // both use `pathOf`.
      const found = await firestore.batchGet(receipts.map(pathOf));
      const urls = new Map<string, string>();
      for (const receipt of receipts) {
        const url = found.get(pathOf(receipt).join('/'))?.fields.url;
        // A receipt without a document, or whose `url` is not text, has no entry in the map.
        if (typeof url === 'string') urls.set(receiptKey(receipt), url);
      }
      return urls;
    },
  };
}
