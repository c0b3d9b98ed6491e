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

const INVOICE_COLUMN = 'invoiceid';

/**
 * Rows appended to the chapter's Google spreadsheets. The store keeps each row once Google took
 * it: it is the index of the invoice numbers taken, and what verifications and downloads read.
 * Rows of one sheet go one at a time, so that two rows bringing new columns do not both extend
 * the header from the same first row.
 *
 * An append is not idempotent: when its answer is lost, Google may still have taken the row. The
 * store notes every append sent until its answer is in, and a row sent again after an unanswered
 * append is first looked for in the sheet's invoice column.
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
      const invoiceId = row.get(INVOICE_COLUMN);
      const sent = typeof invoiceId === 'string' ? invoiceId : undefined;
      try {
        const header = await this.sheets.readHeader(sheetId);
        if (!(await this.tookEarlier(sheetId, header, sent))) {
          const grown = headerWith(header, row);
          if (grown.length > header.length) await this.sheets.writeHeader(sheetId, grown);
          this.noteAppend(sheetId, sent);
          await this.sheets.appendRow(sheetId, cellsUnder(grown, row));
        }
      } catch (error) {
        throw refusal(error);
      }
      return this.db.transaction(() => {
        if (sent !== undefined) {
          this.db
            .prepare('DELETE FROM google_sheet_appends WHERE sheet_id = ? AND invoice_id = ?')
            .run(sheetId, sent);
        }
        return { row: appendSheetRow(this.db, sheetId, uid, row) };
      })();
    });
  }

  private noteAppend(sheetId: string, invoiceId: string | undefined): void {
    if (invoiceId === undefined) return;
    this.db
      .prepare('INSERT OR IGNORE INTO google_sheet_appends (sheet_id, invoice_id) VALUES (?, ?)')
      .run(sheetId, invoiceId);
  }

  /** Whether an earlier append of this invoice number went unanswered and Google took it. */
  private async tookEarlier(
    sheetId: string,
    header: readonly string[],
    invoiceId: string | undefined,
  ): Promise<boolean> {
    if (invoiceId === undefined) return false;
    const unanswered = this.db
      .prepare('SELECT 1 FROM google_sheet_appends WHERE sheet_id = ? AND invoice_id = ?')
      .get(sheetId, invoiceId);
    const column = header.indexOf(INVOICE_COLUMN);
    if (unanswered === undefined || column < 0) return false;
    const cells = await this.sheets.readColumn(sheetId, column);
    return cells.slice(1).includes(invoiceId);
  }
}
