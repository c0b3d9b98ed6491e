/*
 * Maps each step of a desk verification to the call that carries it out. A sender reads nothing
 * but the stored entry and resolves to the fields to keep with it, so one step's result reaches a
 * later one through the entry: the rendered page goes to the PDF step, the PDF's path to the
 * upload, and the upload's URL to the receipt. Steps with nothing to hand on resolve to an empty
 * object. A sender that fails throws, and leaves the entry itself unchanged.
 */
import { fullDateText } from '@orva/rules';
import { ServerRefusal } from '../../../platform/http';
import { AnalyticsStore } from '../../../services/AnalyticsStore';
import {
  appendSheetRow,
  getInvoicePage,
  invoicePdf,
  sendNotificationToDevice,
} from '../../../services/backOfficeClient';
import { countInTotals, fileReceipt, FirebaseService } from '../../../services/FirebaseService';
import {
  buildInvoiceData,
  buildInvoiceFormDetails,
  buildLogEntry,
  buildReceiptRecord,
  buildSheetRecord,
  deviceNotification,
} from '../verificationRecords';
import type { DeskStep, OutboxEntry } from './outboxEntry';

/** Sends one step of the entry; what the step gave back, to be kept with the entry. */
type StepSender = (entry: OutboxEntry) => Promise<Partial<OutboxEntry>>;

/**
 * A null and an undefined user id give the same fallback text, so the receipt step needs one
 * comparison for both.
 */
const registrantOf = (entry: OutboxEntry) => String(entry.pass.userUid ?? '');

function logged(entry: OutboxEntry): boolean {
  // The title is free text used as a key: without the own-property check, a title such as
  // "constructor" would find an inherited member.
  const list = Object.hasOwn(AnalyticsStore.Analytics, entry.pass.title)
    ? AnalyticsStore.Analytics[entry.pass.title]
    : undefined;
  return Array.isArray(list) && list.some((item) => item.get('invoiceId') === entry.invoiceNo);
}

/**
 * Each step as the verify sequence makes it, from the entry alone. Every step may be sent again
 * after a lost answer: the back office takes an invoice number once.
 */
export const DESK_STEP_SENDERS: Record<DeskStep, StepSender> = {
  async invoice(entry) {
    const { pass, invoiceNo, date, price, membership, volunteer } = entry;
    const invoicePage = await getInvoicePage(
      buildInvoiceData({ pass, invoiceNo, date, price }),
      buildInvoiceFormDetails({ pass, membership, verifier: volunteer.name }),
      volunteer.uid,
    );
    return { invoicePage };
  },

  async pdf(entry) {
    if (entry.invoicePage === undefined) throw new Error('The invoice page is missing');
    // Spread over the entry, the explicit undefined replaces the page, and JSON.stringify then
    // drops the key, so the stored entry stops carrying the page once its PDF exists.
    return {
      pdfPath: await invoicePdf(entry.invoicePage, entry.invoiceNo),
      invoicePage: undefined,
    };
  },

  async row(entry) {
    const { pass, timestamp, volunteer, price, membership, invoiceNo } = entry;
    // The entry holds the form data as an array of pairs, because a Map would turn into {} in
    // JSON; the Map is rebuilt here for the record.
    await appendSheetRow(
      volunteer.uid,
      String(pass.sheetid ?? ''),
      buildSheetRecord({
        pass,
        normalised: new Map(entry.normalised),
        timestamp,
        verifier: volunteer.name,
        price,
        membership,
        invoiceNo,
      }),
    );
    return {};
  },

  async upload(entry) {
    // STEP_NEEDS puts the PDF before the upload, so a missing path means the steps ran out of
    // order.
    if (entry.pdfPath === undefined) throw new Error('The invoice PDF is missing');
    const url = await FirebaseService.uploadInvoice(
      entry.pdfPath,
      entry.pass.title,
      registrantOf(entry),
    );
    return { url };
  },

  async receipt(entry) {
    const { timestamp, pass, invoiceNo, url } = entry;
    // A pass that names no registrant has no one to file its receipt under.
    if (registrantOf(entry) === '') return {};
    await fileReceipt(
      registrantOf(entry),
      buildReceiptRecord({ timestamp, title: pass.title, invoiceNo, url: url ?? '' }),
    );
    return {};
  },

  async totals(entry) {
    // The confirmation time is passed, not the current one: an entry confirmed at 23:59 and sent
    // at 00:05 still hands over 23:59.
    await countInTotals(
      entry.price,
      entry.volunteer.name,
      entry.invoiceNo,
      new Date(entry.confirmedAt),
    );
    return {};
  },

  async log(entry) {
    // A repeated step finds its invoice number in the list and adds nothing, so a retry does not
    // log the verification twice.
    if (!logged(entry)) {
      AnalyticsStore.Add(
        entry.pass.title,
        buildLogEntry({
          normalised: new Map(entry.normalised),
          timestamp: fullDateText(new Date(entry.confirmedAt)),
          invoiceNo: entry.invoiceNo,
          price: entry.price,
        }),
      );
    }
    return {};
  },

  async push(entry) {
    if (entry.pass.fcmToken == null) return {};
    const reply = await sendNotificationToDevice(
      entry.volunteer.uid,
      deviceNotification(entry.pass.fcmToken),
      entry.invoiceNo,
    );
    // A reply can arrive with a failing status, so the range is checked here: 204 passes, while
    // 302 and 404 throw and the step does not count as done.
    if (reply.status < 200 || reply.status > 299)
      throw new ServerRefusal(`The relay answered ${reply.status}`, reply);
    return {};
  },
};
