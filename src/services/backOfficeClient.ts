import { type OrderedRecord, writeJson } from '@orva/rules';
import { config } from '../core/config';
import { htmlToPdf, prepareHtmlToPdf } from '../platform/htmlToPdf';
import { http, type HttpReply, isSuccess, ServerRefusal } from '../platform/http';
import type {
  DeviceNotification,
  EarlierVerification,
  InvoiceData,
  TopicNotification,
} from './backOfficeRecords';
import { pathSafeName } from '@orva/rules';

import { query } from './query';

export { query } from './query';

/** The invoice page as the content server renders it, in HTML. */
export async function getInvoicePage(
  invoiceData: InvoiceData | null | undefined,
  formData: OrderedRecord | null | undefined,
  uid: string | null | undefined,
): Promise<string> {
  if (invoiceData == null || formData == null || uid == null) {
    throw new Error('Something went wrong');
  }
  const reply = await http.send(
    'POST',
    `${config.contentServerUrl}generateInvoice.php?uid=${query(uid)}`,
    {
      form: [
        ['invoiceData', writeJson(invoiceData) ?? ''],
        ['formData', writeJson(formData) ?? ''],
      ],
    },
  );
  if (!isSuccess(reply.status)) throw new ServerRefusal(String(reply.status), reply);
  const { html } = JSON.parse(reply.body) as { html: string };
  return html;
}

/**
 * The invoice page turned into a PDF in "docs", named after the invoice number made a safe name
 * ("CD/C2026…" is the file "CD%2FC2026….pdf").
 */
export async function invoicePdf(html: string, invoiceNo: string): Promise<string> {
  try {
    return await htmlToPdf(html, pathSafeName(invoiceNo), 'docs');
  } catch {
    throw new Error('Permission Error');
  }
}

/** Has the invoice rendered by the content server and turned into a PDF in "docs". */
export async function getInvoice(
  invoiceData: InvoiceData | null | undefined,
  formData: OrderedRecord | null | undefined,
  uid: string | null | undefined,
): Promise<string> {
  if (invoiceData == null) throw new Error('Something went wrong');
  return invoicePdf(await getInvoicePage(invoiceData, formData, uid), invoiceData.invoiceNo);
}

/**
 * Starts loading what making an invoice needs, so the first invoice need not wait; `texts` are
 * what the next invoice will print that the ones before did not, made ready as well.
 */
export function prepareInvoice(texts?: readonly string[]): void {
  // The invoice carries locale texts of its dates; the run's first such text loads the locale's
  // data, which takes longer than all the rest of the confirmation.
  const now = new Date();
  now.toLocaleString();
  now.toLocaleDateString();
  void prepareHtmlToPdf(texts);
}

/** The sheet holds the record's invoice number for another registrant: it needs a new one. */
export class InvoiceNumberTaken extends Error {
  constructor() {
    super('The invoice number is taken in this sheet');
    this.name = 'InvoiceNumberTaken';
  }
}

/**
 * Appends the record to the event's spreadsheet, done once the relay has accepted it, which it
 * also answers when the sheet already holds this very record's invoice for the same registrant.
 * Fails with `InvoiceNumberTaken` when the invoice number is another registrant's, and with a
 * `ServerRefusal` for any other answer that is no success.
 */
export async function appendSheetRow(uid: string, sheetid: string, record: unknown): Promise<void> {
  const reply = await http.send(
    'POST',
    `${config.relayServerUrl}/insert?uid=${query(uid)}&sheetid=${query(sheetid)}`,
    { json: record },
  );
  if (reply.status === 409) throw new InvoiceNumberTaken();
  if (!isSuccess(reply.status))
    throw new ServerRefusal(`The relay answered ${reply.status}`, reply);
}

/** Appends the record to the event's spreadsheet; whether the relay accepted it. */
export async function InsertIntoSpreadSheet(
  uid: string,
  sheetid: string,
  record: unknown,
): Promise<boolean> {
  try {
    await appendSheetRow(uid, sheetid, record);
    return true;
  } catch (error) {
    if (error instanceof ServerRefusal) return false;
    throw error;
  }
}

/** The registrant's earlier verifications that the event's sheet holds, oldest first. */
export async function getVerifications(
  uid: string,
  sheetid: string,
  useruid: string,
): Promise<EarlierVerification[]> {
  const reply = await http.send(
    'GET',
    `${config.relayServerUrl}/verifications?uid=${query(uid)}&sheetid=${query(sheetid)}` +
      `&useruid=${query(useruid)}`,
  );
  if (!isSuccess(reply.status)) throw new Error(String(reply.status));
  return (JSON.parse(reply.body) as { verifications: EarlierVerification[] }).verifications;
}

/**
 * Pushes the notification to its device. One that tells of an invoice names it, so that the relay
 * sends it once however often it is asked: a repeat is answered as the first.
 */
export function sendNotificationToDevice(
  uid: string,
  notification: DeviceNotification,
  invoiceNo?: string,
): Promise<HttpReply> {
  return http.send('POST', `${config.relayServerUrl}/notifyDevice?uid=${query(uid)}`, {
    json: invoiceNo === undefined ? notification : { ...notification, invoiceNo },
  });
}

export function sendNotificationToTopic(
  uid: string,
  notification: TopicNotification,
): Promise<HttpReply> {
  return http.send('POST', `${config.relayServerUrl}/notifyTopic?uid=${query(uid)}`, {
    json: notification,
  });
}
