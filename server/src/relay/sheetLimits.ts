import type { OrderedRecord } from '../core/appRules';
import { HttpError } from '../core/httpError';
import { displayText } from './displayText';

/** More members than any registration form gives a row, with the desk's own members added. */
export const MAX_ROW_MEMBERS = 200;

/** The most characters a spreadsheet cell holds. */
export const MAX_CELL_CHARACTERS = 32_767;

/** The most columns a worksheet has (XLSX: A to XFD). */
export const MAX_SHEET_COLUMNS = 16_384;

function shortName(name: string): string {
  return name.length > 40 ? `${name.slice(0, 40)}…` : name;
}

/** Refuses with 400 a row that no spreadsheet could show as one row of cells. */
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
    if (displayText(value).length > MAX_CELL_CHARACTERS) {
      throw new HttpError(
        400,
        `"${shortName(name)}" may be at most ${MAX_CELL_CHARACTERS} characters long`,
      );
    }
  }
}

/**
 * Refuses with 422 a row whose new member names would give the sheet more columns than a
 * worksheet has, since the sheet could then no longer be downloaded. Not 409: the desk reads that
 * as an invoice number taken and would try again with a new one, which a full sheet never takes.
 */
export function checkSheetColumns(storedRows: readonly OrderedRecord[], row: OrderedRecord): void {
  const columns = new Set<string>();
  for (const stored of storedRows) for (const name of stored.keys()) columns.add(name);
  for (const name of row.keys()) columns.add(name);
  if (columns.size > MAX_SHEET_COLUMNS) {
    throw new HttpError(
      422,
      `This row would give the sheet ${columns.size} columns; a spreadsheet holds ${MAX_SHEET_COLUMNS}`,
    );
  }
}
