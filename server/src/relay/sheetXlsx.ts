import ExcelJS from 'exceljs';
import { displayText } from './displayText';
import type { SheetTable } from './sheetRows';

function cellValue(value: unknown): string | number | boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  // Written as a plain text cell: a text is never taken for a formula.
  return displayText(value);
}

/** An XLSX workbook with one worksheet: the header row, then one row per record. */
export async function sheetToXlsx(table: SheetTable, sheetName: string): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'orva';
  // Worksheet names are at most 31 characters long.
  const worksheet = workbook.addWorksheet(sheetName.slice(0, 31));
  worksheet.addRow(table.columns).font = { bold: true };
  for (const row of table.cells) worksheet.addRow(row.map(cellValue));
  worksheet.views = [{ state: 'frozen', ySplit: 1 }];
  return Buffer.from(await workbook.xlsx.writeBuffer());
}
