import { isSheetId, type OrderedRecord, writeJson } from '@orva/rules';
import { HttpError } from '../core/httpError';
import type { Store } from '../core/store';
import { storedRowMembers } from './storedRowMembers';

export function readSheetId(value: string | undefined): string {
  if (value === undefined) throw new HttpError(400, '"sheetid" is required');
  if (!isSheetId(value)) {
    throw new HttpError(400, '"sheetid" may hold only letters, digits and - _ .');
  }
  return value;
}

/**
 * Appends a row, its members in their order, and notes its new member names and its invoice
 * number (`invoiceid`, when a text, and not taken before); answers its position in the sheet,
 * from 1.
 */
export function appendSheetRow(
  db: Store,
  sheetId: string,
  uid: string,
  row: OrderedRecord,
): number {
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare('INSERT INTO sheet_rows (sheet_id, uid, row_json, created_at) VALUES (?, ?, ?, ?)')
      .run(sheetId, uid, writeJson(row), Date.now());
    const position = db
      .prepare(
        `INSERT INTO sheet_sizes (sheet_id, row_count) VALUES (?, 1)
           ON CONFLICT (sheet_id) DO UPDATE SET row_count = row_count + 1
         RETURNING row_count`,
      )
      .pluck()
      .get(sheetId) as number;
    const addColumn = db.prepare(
      'INSERT INTO sheet_columns (sheet_id, name) VALUES (?, ?) ON CONFLICT DO NOTHING',
    );
    for (const name of row.keys()) addColumn.run(sheetId, name);
    const invoiceId = row.get('invoiceid');
    if (typeof invoiceId === 'string') {
      db.prepare(
        `INSERT INTO sheet_invoices (sheet_id, invoice_id, row_id, position) VALUES (?, ?, ?, ?)
           ON CONFLICT DO NOTHING`,
      ).run(sheetId, invoiceId, lastInsertRowid, position);
    }
    return position;
  })();
}

/** How many of the row's member names the sheet has no column for yet. */
export function countNewColumns(db: Store, sheetId: string, row: OrderedRecord): number {
  const known = db.prepare('SELECT 1 FROM sheet_columns WHERE sheet_id = ? AND name = ?').pluck();
  let count = 0;
  for (const name of row.keys()) if (known.get(sheetId, name) === undefined) count += 1;
  return count;
}

/** How many columns the sheet's rows have made. */
export function countColumns(db: Store, sheetId: string): number {
  return db
    .prepare('SELECT count(*) FROM sheet_columns WHERE sheet_id = ?')
    .pluck()
    .get(sheetId) as number;
}

export interface SheetTable {
  /** Every member name of every row, in the order first seen. */
  columns: string[];
  /** One entry per row and column; undefined where a row lacks the member. */
  cells: unknown[][];
}

/** The rows of a sheet in the order they arrived, as a table of their members in the order sent. */
export function readSheetTable(db: Store, sheetId: string): SheetTable {
  const texts = db
    .prepare('SELECT row_json FROM sheet_rows WHERE sheet_id = ? ORDER BY id')
    .pluck()
    .all(sheetId) as string[];
  let namesBefore: readonly string[] | undefined;
  const rows = texts.map((text) => {
    const members = storedRowMembers(text, namesBefore);
    namesBefore = members.names;
    return members;
  });
  const places = new Map<string, number>();
  let counted: readonly string[] | undefined;
  for (const { names } of rows) {
    if (names === counted) continue;
    counted = names;
    for (const name of names) if (!places.has(name)) places.set(name, places.size);
  }
  const columns = [...places.keys()];
  let fitting: readonly string[] | undefined;
  const cells = rows.map(({ names, values }) => {
    // Most rows have the sheet's first columns, in their order: their values are the cells.
    if (names === fitting || names.every((name, index) => columns[index] === name)) {
      fitting = names;
      for (let index = values.length; index < columns.length; index++) values.push(undefined);
      return values;
    }
    const line = new Array<unknown>(columns.length).fill(undefined);
    names.forEach((name, index) => (line[places.get(name) as number] = values[index]));
    return line;
  });
  return { columns, cells };
}
