import { type OrderedRecord, parseJson } from '@orva/rules';
import type { Store } from '../core/store';
import type { TakingRow } from './reconcileTakings';
import type { SheetRowFacts } from './sheetSummaries';

// A member as the figures read it: a text or a number as sent, anything else as nothing.
function member(row: Record<string, unknown>, name: string): string | number | undefined {
  const value = row[name];
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

interface StoredRow {
  sheet_id: string;
  row_json: string;
  created_at: number;
}

// Only a few members are read, so the plain parser serves: their order does not matter here.
function toFacts({ sheet_id, row_json, created_at }: StoredRow): SheetRowFacts {
  const row = JSON.parse(row_json) as Record<string, unknown>;
  return {
    sheetId: sheet_id,
    verifier: String(member(row, 'verifier') ?? ''),
    invoiceNo: String(member(row, 'invoiceid') ?? ''),
    amount: member(row, 'amount'),
    membership: String(member(row, 'membership') ?? ''),
    time: created_at,
  };
}

const FACTS = 'SELECT sheet_id, row_json, created_at FROM sheet_rows';

/**
 * The rows the relay took from `fromMs` up to `toMs`, in order, as the takings read them: each
 * on its day (`dayOf` its time).
 */
export function readTakingRowsBetween(
  db: Store,
  fromMs: number,
  toMs: number,
  dayOf: (ms: number) => string,
): TakingRow[] {
  const rows = db
    .prepare(`${FACTS} WHERE created_at >= ? AND created_at < ? ORDER BY id`)
    .all(fromMs, toMs) as StoredRow[];
  return rows.map((stored) => {
    const { verifier, invoiceNo, amount, time } = toFacts(stored);
    return { date: dayOf(time), verifier, invoiceNo, amount };
  });
}

/** What the figures need of every row of every sheet, in order. */
export function readAllRowFacts(db: Store): SheetRowFacts[] {
  return (db.prepare(`${FACTS} ORDER BY id`).all() as StoredRow[]).map(toFacts);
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
