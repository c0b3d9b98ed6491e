import { displayText } from './displayText';
import { mayRunAsFormula } from './formulaGuard';
import type { SheetTable } from './sheetRows';

function csvField(value: unknown): string {
  let text = typeof value === 'string' ? value : displayText(value);
  // Form answers come from registrants; an answer must not become a formula on the treasurer's
  // machine, so such texts get the quote mark that makes them plain text.
  if (typeof value === 'string' && mayRunAsFormula(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** RFC 4180 text with a header row; the byte order mark lets spreadsheet programs see UTF-8. */
export function sheetToCsv(table: SheetTable): string {
  const lines = [table.columns, ...table.cells].map((row) => row.map(csvField).join(','));
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
