import type { CountedInvoice, VolunteerTotals } from './reconcileTakings';
import type { TakingDay } from './takingDays';

/** The stored totals of some days and the invoices they counted. */
export interface TakingsRecords {
  totals: VolunteerTotals[];
  counted: CountedInvoice[];
}

/** The receipt a row's verification filed: under its registrant, named by its invoice number. */
export interface ReceiptOfRow {
  useruid: string;
  invoiceNo: string;
}

export const receiptKey = ({ useruid, invoiceNo }: ReceiptOfRow) => `${useruid}\n${invoiceNo}`;

/**
 * Where the treasurer's figures read the desk's cloud records: the local cloud's document store,
 * or a Firebase project's Firestore. Reading only, never writing.
 */
export interface OfficeRecords {
  readTakings(days: readonly TakingDay[]): Promise<TakingsRecords>;
  /** The receipts' download addresses, by `receiptKey`; a receipt not found is left out. */
  readReceiptUrls(receipts: readonly ReceiptOfRow[]): Promise<Map<string, string>>;
}
