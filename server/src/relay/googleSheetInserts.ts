import type { OrderedRecord } from '@orva/rules';
import { HttpError } from '../core/httpError';
import type { Store } from '../core/store';
import { GoogleApiError } from '../google/googleApi';
import type { SheetsClient } from '../google/sheetsClient';
import { cellsUnder, headerWith } from './googleSheetLayout';
import { earlierInsertOf, type SheetInsert } from './sheetInvoices';
import { appendSheetRow } from './sheetRows';
import { SerialPerKey } from './serialPerKey';

function refusal(error: unknown): Error {
  if (!(error instanceof GoogleApiError)) return error as Error;
  // Sharing, quota or an outage on the chapter's side: whoever runs the server must see it.
  process.stderr.write(`orva: Sheets: ${error.message}\n`);
  return new HttpError(502, 'The spreadsheet could not take the row');
}

/**
 * Rows appended to the chapter's Google spreadsheets. The store keeps each row once Google took
 * it: it is the index of the invoice numbers taken, and what verifications and downloads read.
 * Rows of one sheet go one at a time, so that two rows bringing new columns do not both extend
 * the header from the same first row.
 */
export class GoogleSheetInserts {
  private readonly serial = new SerialPerKey();

  constructor(
    private readonly db: Store,
    private readonly sheets: SheetsClient,
  ) {}

  insertOnce(sheetId: string, uid: string, row: OrderedRecord): Promise<SheetInsert> {
    return this.serial.run(sheetId, async () => {
      const earlier = earlierInsertOf(this.db, sheetId, row);
      if (earlier !== undefined) return earlier;
      try {
        const header = await this.sheets.readHeader(sheetId);
        const grown = headerWith(header, row);
        if (grown.length > header.length) await this.sheets.writeHeader(sheetId, grown);
        await this.sheets.appendRow(sheetId, cellsUnder(grown, row));
      } catch (error) {
        throw refusal(error);
      }
      return { row: appendSheetRow(this.db, sheetId, uid, row) };
    });
  }
}
