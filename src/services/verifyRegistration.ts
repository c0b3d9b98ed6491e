/*
 * Carries one scanned pass through the services in a fixed order, each stage using what earlier
 * ones produced: the prepared records feed the invoice and the sheet, the invoice's path feeds the
 * upload, and the uploaded file's URL feeds the receipt. A failure while preparing, making the
 * invoice, adding the row or uploading ends the run with undefined. Failures of the totals, the
 * log and the notification go only to the debug log, and the invoice number is still returned.
 */
import { fullDateText } from '../app/dates';
import { debugLog } from '../app/log';
import type { OrderedRecord } from '../app/orderedJson';
import type { RegistrationPass } from './registrationPass';
import { AnalyticsStore } from './AnalyticsStore';
import { AuthService } from './AuthService';
import { FirebaseService } from './FirebaseService';
import { makeInvoiceNumber } from './invoiceNumber';
import { NetworkService } from './NetworkService';
import {
  buildInvoiceData,
  buildInvoiceFormDetails,
  buildLogEntry,
  buildReceiptRecord,
  buildSheetRecord,
  deviceNotification,
  priceOf,
} from './verificationRecords';

/**
 * Turns a scanned pass into a paid registration: invoice, spreadsheet row, stored PDF and
 * receipt, then the day's totals, the device's log and the registrant's notification. The
 * invoice number when it succeeded; nothing is rolled back when a step fails.
 */
export async function verifyRegistration(
  pass: RegistrationPass,
  membership: string,
  normalised: OrderedRecord,
): Promise<string | undefined> {
  let prepared;
  try {
    const volunteer = AuthService.getCurrentUserSync();
    if (!volunteer) throw new Error('No volunteer is signed in');
    const verifier = volunteer.displayName ?? '';
    // Only the exact member label selects mcost: with amount 150 and mcost 100, an empty
    // membership gives 150.
    const price = priceOf(pass, membership);
    const timestamp = new Date().toLocaleString();
    // Made once and shared by the row, the invoice, the receipt, the log entry and the result, so
    // that all of them can be matched by the same number.
    const invoiceNo = makeInvoiceNumber(pass.title);
    // Every record the invoice and the sheet need is built before the first request, so an error
    // in building them sends nothing.
    prepared = {
      volunteer,
      verifier,
      price,
      timestamp,
      invoiceNo,
      sheetRecord: buildSheetRecord({
        pass,
        normalised,
        timestamp,
        verifier,
        price,
        membership,
        invoiceNo,
      }),
      invoiceData: buildInvoiceData({
        pass,
        invoiceNo,
        date: new Date().toLocaleDateString(),
        price,
      }),
      invoiceFormDetails: buildInvoiceFormDetails({ pass, membership, verifier }),
    };
  } catch (error) {
    debugLog('Verification not prepared', error);
    return undefined;
  }
  const { volunteer, verifier, price, timestamp, invoiceNo } = prepared;

  let pdfPath: string;
  try {
    pdfPath = await NetworkService.getInvoice(
      prepared.invoiceData,
      prepared.invoiceFormDetails,
      volunteer.uid,
    );
  } catch (error) {
    debugLog('Invoice not made', error);
    return undefined;
  }

  try {
    const accepted = await NetworkService.InsertIntoSpreadSheet(
      volunteer.uid,
      String(pass.sheetid ?? ''),
      prepared.sheetRecord,
    );
    // A refusal arrives as false, not as an exception, and has to end the run here, or a receipt
    // would be stored for a row the sheet did not take.
    if (!accepted) return undefined;
  } catch (error) {
    debugLog('Spreadsheet row not sent', error);
    return undefined;
  }

  let url: string;
  try {
    url = await FirebaseService.uploadInvoice(pdfPath, pass.title);
  } catch (error) {
    debugLog('Invoice not uploaded', error);
    return undefined;
  }

  await FirebaseService.addReceiptForUser(
    String(pass.userUid ?? ''),
    buildReceiptRecord({ timestamp, title: pass.title, invoiceNo, url }),
  );
  // Not awaited, so the caller does not wait for the totals; the catch keeps a rejection from
  // going unhandled.
  FirebaseService.UpdateData(price, verifier).catch((error: unknown) =>
    debugLog('Daily totals not updated', error),
  );
  try {
    AnalyticsStore.Add(
      pass.title,
      buildLogEntry({ normalised, timestamp: fullDateText(new Date()), invoiceNo, price }),
    );
  } catch (error) {
    debugLog('Verification not logged', error);
  }
  // The loose comparison skips a null token as well as an absent one.
  if (pass.fcmToken != null) {
    NetworkService.sendNotificationToDevice(volunteer.uid, deviceNotification(pass.fcmToken)).catch(
      (error: unknown) => debugLog('Registrant not notified', error),
    );
  }
  return invoiceNo;
}
