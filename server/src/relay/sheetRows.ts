import { isSheetId, type OrderedRecord, parseJson, writeJson } from '@orva/rules';
import { HttpError } from '../core/httpError';
import type { Store } from '../core/store';

export function readSheetId(value: string | undefined): string {
  if (value === undefined) throw new HttpError(400, '"sheetid" is required');
  if (!isSheetId(value)) {
    throw new HttpError(400, '"sheetid" may hold only letters, digits and - _ .');
  }
  return value;
}

/** Appends a row, its members in their order; answers its position in the sheet, from 1. */
export function appendSheetRow(
  db: Store,
  sheetId: string,
  uid: string,
  row: OrderedRecord,
): number {
  return db.transaction(() => {
    db.prepare(
      'INSERT INTO sheet_rows (sheet_id, uid, row_json, created_at) VALUES (?, ?, ?, ?)',
    ).run(sheetId, uid, writeJson(row), Date.now());
    return db.prepare('SELECT count(*) FROM sheet_rows WHERE sheet_id = ?').pluck().get(sheetId);
  })() as number;
}

/** The rows of a sheet in the order they arrived, each with its members in the order sent. */
export function readSheetRows(db: Store, sheetId: string): OrderedRecord[] {
  const texts = db
    .prepare('SELECT row_json FROM sheet_rows WHERE sheet_id = ? ORDER BY id')
    .pluck()
    .all(sheetId) as string[];
  // Every row was stored as the JSON text of an object.
  return texts.map((text) => parseJson(text) as OrderedRecord);
}

export interface SheetTable {
  /** Every member name of every row, in the order first seen. */
  columns: string[];
  /** One entry per row and column; undefined where a row lacks the member. */
  cells: unknown[][];
}

export function toSheetTable(rows: readonly OrderedRecord[]): SheetTable {
  const seen = new Set<string>();
  for (const row of rows) for (const name of row.keys()) seen.add(name);
  const columns = [...seen];
  return { columns, cells: rows.map((row) => columns.map((name) => row.get(name))) };
}
