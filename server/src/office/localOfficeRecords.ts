/*
 * Answers the office's questions about takings and receipt links from the `cloud_docs` table. The
 * statements are prepared once, when the records object is made, and run again for each day or
 * receipt. Stored JSON goes through `readData`, so a row that cannot be used is passed over and
 * the rest still count.
 */
import { pathSafeName } from '@orva/rules';
import type { Store } from '../core/store';
import { COUNTED_INVOICES, isDailyTotals } from '../localCloud/ruleTable';
import { type OfficeRecords, receiptKey } from './officeRecords';
import type { CountedInvoice, VolunteerTotals } from './reconcileTakings';

interface DocRow {
  parent: string;
  id: string;
  data_json: string;
}

/**
 * Gives the parsed object, or undefined for broken JSON and for valid JSON that is no plain
 * record, such as a list or `null`.
 */
function readData(text: string): Record<string, unknown> | undefined {
  try {
    const data: unknown = JSON.parse(text);
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The desk's records in the local cloud's document store, read straight from the database. */
export function localOfficeRecords(db: Store): OfficeRecords {
  // `parent` is matched whole, so the invoices and counts below a volunteer's totals are not taken
  // for totals.
  const totalsOfDay = db.prepare('SELECT parent, id, data_json FROM cloud_docs WHERE parent = ?');
  // A day's counted invoices lie under each of its totals: Registrations/<day>/docs/<name>/invoices.
  // The range keeps to that day's names ("0" follows "/"), using the primary key's order.
  const countedOfDay = db.prepare(
    `SELECT parent, id FROM cloud_docs
      WHERE parent >= ? AND parent < ? AND parent LIKE '%/${COUNTED_INVOICES}'`,
  );
  // `pluck` makes `get` return the column's bare text, or undefined when no row matches.
  const receipt = db
    .prepare('SELECT data_json FROM cloud_docs WHERE parent = ? AND id = ?')
    .pluck();

  return {
    async readTakings(days) {
      const totals: VolunteerTotals[] = [];
      const counted: CountedInvoice[] = [];
      for (const { date, dateText } of days) {
        const docs = `Registrations/${dateText}/docs`;
        for (const row of totalsOfDay.all(docs) as DocRow[]) {
          const data = readData(row.data_json);
          // Stricter than checking the two values: a document with any further member is left out
          // as well.
          if (data === undefined || !isDailyTotals(data)) continue;
          totals.push({ date, volunteer: row.id, amount: data.amount, count: data.count });
        }
        // Only their names are held against the rows.
        for (const row of countedOfDay.all(`${docs}/`, `${docs}0`) as Omit<DocRow, 'data_json'>[]) {
          // `Registrations/Fri Dec 25 2026/docs/Desk/invoices` splits into five segments, the
          // fourth being the volunteer. An invoices collection nested deeper also passes the query
          // and is dropped here by its length.
          const segments = row.parent.split('/');
          if (segments.length === 5)
            counted.push({ date, volunteer: segments[3] ?? '', invoice: row.id });
        }
      }
      return { totals, counted };
    },

    async readReceiptUrls(receipts) {
      const urls = new Map<string, string>();
      for (const wanted of receipts) {
        const parent = `Invoices/${wanted.useruid}/invoices`;
        // The invoice number must go through `pathSafeName`, as the documents are looked up by
        // that form, while the map is keyed by `receiptKey`.
        const text = receipt.get(parent, pathSafeName(wanted.invoiceNo)) as string | undefined;
        const url = text === undefined ? undefined : readData(text)?.url;
        if (typeof url === 'string') urls.set(receiptKey(wanted), url);
      }
      return urls;
    },
  };
}
