import {
  dateText,
  decimalAmount,
  getFileName,
  getPrefix,
  pathSafeName,
  totalsName,
} from '@orva/rules';
import { debugLog } from '../core/log';
import { type CloudDoc, cloudDocs, type TotalsUpdate } from '../platform/cloudDocs';
import { cloudFiles } from '../platform/cloudFiles';
import { deleteFile, fileName } from '../platform/deviceFiles';
import { freeFileName } from './freeFileName';

export type { CloudDoc } from '../platform/cloudDocs';

/** One issued receipt, members in this order. */
export interface ReceiptRecord {
  timestamp: string;
  event: string;
  invoiceNo: string;
  url: string;
}

/** The local date and time, naming a study-notes document uploaded without a name. */
function localDateTimeText(now: Date): string {
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');
  return `${dateText(now)} ${time}`;
}

/**
 * A number as it stands, a text read as a decimal number. Anything else is refused, since one sum
 * that is not a number would spoil the day's totals for good.
 */
function amountAsNumber(amount: unknown): number {
  const charged = decimalAmount(amount);
  if (!Number.isFinite(charged)) throw new Error('The amount is not a number');
  return charged;
}

/** Files the receipt under the registrant, named by its invoice number; fails as the store does. */
export async function fileReceipt(uid: string, receipt: ReceiptRecord): Promise<{ id: string }> {
  const id = pathSafeName(receipt.invoiceNo);
  await cloudDocs.setDocument(['Invoices', uid, 'invoices'], id, { ...receipt });
  return { id };
}

function startTotalsUpdate(
  amount: unknown,
  volunteerName: string,
  day: Date,
  invoiceNo: string | undefined,
): TotalsUpdate {
  return cloudDocs.addToDailyTotals(
    dateText(day),
    totalsName(volunteerName),
    amountAsNumber(amount),
    invoiceNo === undefined ? undefined : pathSafeName(invoiceNo),
  );
}

/**
 * Counts the invoice in the volunteer's totals of the day it was confirmed, done once the write
 * is; counting it again changes nothing.
 */
export async function countInTotals(
  amount: unknown,
  volunteerName: string,
  invoiceNo: string,
  day: Date,
): Promise<void> {
  const { read, written } = startTotalsUpdate(amount, volunteerName, day, invoiceNo);
  await Promise.all([read, written]);
}

/**
 * What the volunteer's totals of the day hold: none yet is no verification. The day's collection
 * is read, as the store offers no read of one document.
 */
export async function readDailyTotals(
  volunteerName: string,
  day: Date,
): Promise<{ count: number; amount: number }> {
  const docs = await cloudDocs.readCollection(['Registrations', dateText(day), 'docs']);
  const own = docs.find((doc) => doc.id === totalsName(volunteerName))?.data;
  const count = own?.count;
  const amount = own?.amount;
  return {
    count: typeof count === 'number' ? count : 0,
    amount: typeof amount === 'number' ? amount : 0,
  };
}

/** Receipts and daily totals in the document store; study notes and invoices in the file store. */
export class FirebaseService {
  static getPrefix = getPrefix;
  static getFileName = getFileName;

  static async getReceiptsForUser(uid: string): Promise<CloudDoc[] | undefined> {
    try {
      return await cloudDocs.readCollection(['Invoices', uid, 'invoices']);
    } catch (error) {
      debugLog('Receipts not read', error);
      return undefined;
    }
  }

  /**
   * Files the receipt under the registrant, named by its invoice number, so that filing one
   * verification again adds no second: the same receipt again is taken as stored, another of
   * that number is refused.
   */
  static async addReceiptForUser(
    uid: string,
    receipt: ReceiptRecord,
  ): Promise<{ id: string } | undefined> {
    try {
      return await fileReceipt(uid, receipt);
    } catch (error) {
      debugLog('Receipt not stored', error);
      return undefined;
    }
  }

  /**
   * Adds one verification to the volunteer's totals of today (the document `totalsName` names);
   * one with an invoice number counts once, however often it is sent. Completes once the totals have been read; the write is not
   * reported.
   */
  static async UpdateData(
    amount: unknown,
    volunteerName: string,
    invoiceNo?: string,
  ): Promise<void> {
    const { read, written } = startTotalsUpdate(amount, volunteerName, new Date(), invoiceNo);
    written.catch((error: unknown) => debugLog('Daily totals not written', error));
    await read;
  }

  /**
   * Uploads a study-notes PDF to "Documents/", under the next free name when its own is taken:
   * another upload of "notes.pdf" keeps its file. Its download address.
   */
  static async UploadStudyMaterialDoc(uri: string, name?: string | null): Promise<string> {
    const objectName = await freeFileName(
      name ?? localDateTimeText(new Date()).replace(' ', ''),
      (candidate) => cloudFiles.exists(`Documents/${candidate}`),
    );
    return cloudFiles.upload(encodeURI(uri), `Documents/${objectName}`);
  }

  static async DeleteStudyMaterialDoc(downloadUrl: string): Promise<boolean> {
    try {
      await cloudFiles.deleteByUrl(downloadUrl);
      return true;
    } catch (error) {
      debugLog('Document not deleted', error);
      return false;
    }
  }

  /**
   * Uploads the invoice PDF to "Invoices/<event title>/<file name>", the title made a safe name
   * ("CAD/CAM Workshop" is one folder); the local file goes once the upload has succeeded. The
   * file records its registrant: another registrant's invoice of the same name is refused.
   */
  static async uploadInvoice(
    localPath: string,
    eventTitle: string,
    registrant?: string,
  ): Promise<string> {
    const url = await cloudFiles.upload(
      localPath,
      `Invoices/${pathSafeName(eventTitle)}/${fileName(localPath)}`,
      registrant === undefined ? {} : { registrant },
    );
    deleteFile(localPath).catch((error: unknown) => debugLog('Local invoice not deleted', error));
    return url;
  }
}
