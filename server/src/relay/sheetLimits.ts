import type { OrderedRecord } from '@orva/rules';
import { HttpError } from '../core/httpError';
import type { Store } from '../core/store';
import { displayText } from './displayText';
import { countColumns, countNewColumns } from './sheetRows';

/** More members than any registration form gives a row, with the desk's own members added. */
export const MAX_ROW_MEMBERS = 200;

/** The most characters a spreadsheet cell holds. */
export const MAX_CELL_CHARACTERS = 32_767;

/** The most columns a worksheet has (XLSX: A to XFD). */
export const MAX_SHEET_COLUMNS = 16_384;

// What XML 1.0, and so an XLSX cell, cannot hold: C0 controls but tab, line feed and carriage
// return, U+FFFE, U+FFFF, and half of a surrogate pair (with the u flag a whole pair is one
// character past U+FFFF, which XML holds). Also DEL, which the XLSX writer drops, so that the
// XLSX and the CSV of a sheet hold the same texts.
const NOT_IN_XML = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f\ud800-\udfff\ufffe\uffff]/u;

/** Whether a spreadsheet file can store the text as it is. */
function fitsInXml(text: string): boolean {
  return !NOT_IN_XML.test(text);
}

function shortName(name: string): string {
  return name.length > 40 ? `${name.slice(0, 40)}…` : name;
}

/**
 * Refuses with 400 a row that no spreadsheet could show as one row of cells, or whose names or
 * values a spreadsheet file cannot store as they are.
 */
export function checkSheetRow(row: OrderedRecord): void {
  if (row.size > MAX_ROW_MEMBERS) {
    throw new HttpError(
      400,
      `A row may have at most ${MAX_ROW_MEMBERS} members; this one has ${row.size}`,
    );
  }
  for (const [name, value] of row) {
    if (name.length > MAX_CELL_CHARACTERS) {
      throw new HttpError(
        400,
        `A member's name may be at most ${MAX_CELL_CHARACTERS} characters long`,
      );
    }
    if (!fitsInXml(name)) {
      throw new HttpError(400, `A member's name holds a character a spreadsheet cannot store`);
    }
    const text = displayText(value);
    if (text.length > MAX_CELL_CHARACTERS) {
      throw new HttpError(
        400,
        `"${shortName(name)}" may be at most ${MAX_CELL_CHARACTERS} characters long`,
      );
    }
    if (!fitsInXml(text)) {
      throw new HttpError(400, `"${shortName(name)}" holds a character a spreadsheet cannot store`);
    }
  }
}

/**
 * Refuses with 422 a row whose new member names would give the sheet more columns than a
 * worksheet has, since the sheet could then no longer be downloaded. Not 409: the desk reads that
 * as an invoice number taken and would try again with a new one, which a full sheet never takes.
 */
export function checkSheetColumns(db: Store, sheetId: string, row: OrderedRecord): void {
  const added = countNewColumns(db, sheetId, row);
  if (added === 0) return;
  const columns = countColumns(db, sheetId) + added;
  if (columns > MAX_SHEET_COLUMNS) {
    throw new HttpError(
      422,
      `This row would give the sheet ${columns} columns; a spreadsheet holds ${MAX_SHEET_COLUMNS}`,
    );
  }
}
