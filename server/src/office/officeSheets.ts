import { type OrderedRecord, parseJson } from '../core/appRules';
import type { Store } from '../core/store';
import type { SheetRowFacts } from './sheetSummaries';

// A member as the takings read it: a text or a number as sent, anything else as nothing, so that
// json_extract's reading of true as 1 never makes an amount.
const member = (name: string) =>
  `CASE WHEN json_type(row_json, '$.${name}') IN ('text', 'integer', 'real')
     THEN json_extract(row_json, '$.${name}') END`;

interface FactsRow {
  sheet_id: string;
  verifier: unknown;
  invoiceid: unknown;
  amount: unknown;
  membership: unknown;
  created_at: number;
}

const asText = (value: unknown) => (value == null ? '' : String(value));

function toFacts(row: FactsRow): SheetRowFacts {
  return {
    sheetId: row.sheet_id,
    verifier: asText(row.verifier),
    invoiceNo: asText(row.invoiceid),
    amount: row.amount ?? undefined,
    membership: asText(row.membership),
    time: row.created_at,
  };
}

const FACTS = `SELECT sheet_id, ${member('verifier')} AS verifier, ${member('invoiceid')} AS invoiceid,
  ${member('amount')} AS amount, ${member('membership')} AS membership, created_at FROM sheet_rows`;

/** What the figures need of every row the relay took from `fromMs` up to `toMs`, in order. */
export function readRowFactsBetween(db: Store, fromMs: number, toMs: number): SheetRowFacts[] {
  const rows = db
    .prepare(`${FACTS} WHERE created_at >= ? AND created_at < ? ORDER BY id`)
    .all(fromMs, toMs) as FactsRow[];
  return rows.map(toFacts);
}

/** What the figures need of every row of every sheet, in order. */
export function readAllRowFacts(db: Store): SheetRowFacts[] {
  return (db.prepare(`${FACTS} ORDER BY id`).all() as FactsRow[]).map(toFacts);
}

/** One row of a sheet whole: its place in the sheet from 1, when the relay took it, its members. */
export interface StoredSheetRow {
  position: number;
  time: number;
  row: OrderedRecord;
}

export function readSheetRowsWithTimes(db: Store, sheetId: string): StoredSheetRow[] {
  const rows = db
    .prepare('SELECT row_json, created_at FROM sheet_rows WHERE sheet_id = ? ORDER BY id')
    .all(sheetId) as { row_json: string; created_at: number }[];
  // Every row was stored as the JSON text of an object.
  return rows.map(({ row_json, created_at }, index) => ({
    position: index + 1,
    time: created_at,
    row: parseJson(row_json) as OrderedRecord,
  }));
}
