import { type OrderedRecord, parseJson, writeJson } from '@orva/rules';
import type { Store } from '../core/store';
import { appendSheetRow } from './sheetRows';

/** Where a row sent to a sheet ended up, or that its invoice number is another registrant's. */
export type SheetInsert = { row: number } | 'taken';

interface EarlierRow {
  position: number;
  row_json: string;
}

/**
 * What the sheet holds already for the row's invoice number (`invoiceid`), if anything: a row of
 * that number for the same registrant (`useruid`) is the verification sent again, answered with
 * that row's position; for another registrant the number is 'taken'.
 */
export function earlierInsertOf(
  db: Store,
  sheetId: string,
  row: OrderedRecord,
): SheetInsert | undefined {
  const invoiceId = row.get('invoiceid');
  if (typeof invoiceId !== 'string') return undefined;
  const earlier = db
    .prepare(
      `SELECT sheet_invoices.position, sheet_rows.row_json
         FROM sheet_invoices JOIN sheet_rows ON sheet_rows.id = sheet_invoices.row_id
        WHERE sheet_invoices.sheet_id = ? AND sheet_invoices.invoice_id = ?`,
    )
    .get(sheetId, invoiceId) as EarlierRow | undefined;
  if (earlier === undefined) return undefined;
  const stored = parseJson(earlier.row_json) as OrderedRecord;
  if (writeJson(stored.get('useruid')) !== writeJson(row.get('useruid'))) return 'taken';
  return { row: earlier.position };
}

/**
 * Appends a row unless the sheet holds its invoice number already (see `earlierInsertOf`). The
 * sheet is the one place where a number is taken, so the look-up and the append are one
 * transaction.
 */
export function appendSheetRowOnce(
  db: Store,
  sheetId: string,
  uid: string,
  row: OrderedRecord,
): SheetInsert {
  return db.transaction(
    (): SheetInsert =>
      earlierInsertOf(db, sheetId, row) ?? { row: appendSheetRow(db, sheetId, uid, row) },
  )();
}

/** One earlier verification of a registrant, as the desk is told of it. */
export interface EarlierVerification {
  /** When the sheet took the row, in milliseconds since 1970. */
  time: number;
  verifier: string;
  invoiceid: string;
}

const asText = (value: unknown) => (value == null ? '' : String(value));

/** The rows a sheet holds for a registrant (`useruid`), oldest first. */
export function readVerificationsOf(
  db: Store,
  sheetId: string,
  useruid: string,
): EarlierVerification[] {
  const rows = db
    .prepare(
      `SELECT row_json, created_at FROM sheet_rows
        WHERE sheet_id = ? AND json_extract(row_json, '$.useruid') = ? ORDER BY id`,
    )
    .all(sheetId, useruid) as { row_json: string; created_at: number }[];
  return rows.map(({ row_json, created_at }) => {
    const row = parseJson(row_json) as OrderedRecord;
    return {
      time: created_at,
      verifier: asText(row.get('verifier')),
      invoiceid: asText(row.get('invoiceid')),
    };
  });
}
