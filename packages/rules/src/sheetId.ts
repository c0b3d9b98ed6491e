/** Spreadsheet ids as spreadsheet services issue them; an id also names its downloaded file. */
const SHEET_ID = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;

/** Whether a value is a spreadsheet id the relay can append a row to. */
export function isSheetId(value: unknown): value is string {
  return typeof value === 'string' && SHEET_ID.test(value);
}
