import type { OrderedRecord } from '@orva/rules';
import { fullDateText } from '@orva/rules';
import { debugLog } from '../../core/log';
import { deleteFile } from '../../platform/deviceFiles';
import type { RegistrationPass } from '../pass/registrationPass';
import { AnalyticsStore } from '../../services/AnalyticsStore';
import { AuthService, type AuthUser } from '../../services/AuthService';
import { FirebaseService } from '../../services/FirebaseService';
import { invoiceNumberFrom } from './invoiceNumber';
import {
  getInvoice,
  InvoiceNumberTaken,
  InsertIntoSpreadSheet,
  sendNotificationToDevice,
} from '../../services/backOfficeClient';
import {
  buildInvoiceData,
  buildInvoiceFormDetails,
  buildLogEntry,
  buildReceiptRecord,
  buildSheetRecord,
  deviceNotification,
} from './verificationRecords';

/** What the volunteer confirmed for one registrant. */
export interface Verification {
  pass: RegistrationPass;
  membership: string;
  normalised: OrderedRecord;
  /** What is charged, as the pass or the events feed holds it (number or text). */
  price: unknown;
}

/** The invoice number of a verification, with the times its records carry. */
export interface KeptInvoice {
  invoiceNo: string;
  /** The milliseconds the number was made from. */
  madeAt: number;
  timestamp: string;
  date: string;
  /** What the number was made for: a change of either, while no row may hold it, makes a new one. */
  price: unknown;
  membership: string;
}

/**
 * What one registrant's verification keeps from one "Verify" to the next on the same screen: a
 * retry sends the same invoice number again, which the sheet takes only once.
 */
export interface VerificationAttempts {
  kept?: KeptInvoice;
  /**
   * The verification whose row the sheet may hold (accepted, or sent without an answer): the
   * retries send it as it was, so that a changed membership cannot give the registrant a
   * second row under a new number.
   */
  sent?: Verification;
}

/** How often a number taken by another registrant is replaced before the attempt gives up. */
const MOST_NEW_NUMBERS = 5;

const NUMBER_TAKEN = Symbol('the invoice number is taken');

function keptFor(verification: Verification, earlier: KeptInvoice | undefined): KeptInvoice {
  const { pass, membership, price } = verification;
  if (earlier !== undefined && earlier.price === price && earlier.membership === membership) {
    return earlier;
  }
  // A number made after one for other terms differs from it, even within one millisecond.
  return {
    ...invoiceNumberFrom(pass.title, earlier === undefined ? 0 : earlier.madeAt + 1),
    timestamp: new Date().toLocaleString(),
    date: new Date().toLocaleDateString(),
    price,
    membership,
  };
}

/**
 * Turns a scanned pass into a paid registration: invoice, spreadsheet row, stored PDF and
 * receipt, then the day's totals, the device's log and the registrant's notification. The
 * invoice number when it succeeded; nothing is rolled back when a step fails, and a retry with
 * the same `attempts` sends the same number (and, once the sheet may hold its row, the same
 * terms), so that every record counts the verification once. A number the sheet holds for
 * another registrant is replaced, and the sequence starts again.
 */
export async function verifyRegistration(
  verification: Verification,
  attempts: VerificationAttempts = {},
): Promise<string | undefined> {
  const terms = attempts.sent ?? verification;
  let volunteer: AuthUser;
  let kept: KeptInvoice;
  try {
    const user = AuthService.getCurrentUserSync();
    if (!user) throw new Error('No volunteer is signed in');
    volunteer = user;
    kept = keptFor(terms, attempts.kept);
  } catch (error) {
    debugLog('Verification not prepared', error);
    return undefined;
  }
  for (let made = 0; made <= MOST_NEW_NUMBERS; made += 1) {
    attempts.kept = kept;
    const outcome = await runSequence(terms, volunteer, kept, attempts);
    if (outcome !== NUMBER_TAKEN) return outcome;
    kept = { ...kept, ...invoiceNumberFrom(terms.pass.title, kept.madeAt + 1) };
  }
  debugLog('Verification failed: every invoice number made was taken');
  return undefined;
}

async function runSequence(
  verification: Verification,
  volunteer: AuthUser,
  { invoiceNo, timestamp, date }: KeptInvoice,
  attempts: VerificationAttempts,
): Promise<string | undefined | typeof NUMBER_TAKEN> {
  const { pass, membership, normalised, price } = verification;
  const verifier = volunteer.displayName ?? '';
  const registrant = String(pass.userUid ?? '');

  let pdfPath: string;
  try {
    pdfPath = await getInvoice(
      buildInvoiceData({ pass, invoiceNo, date, price }),
      buildInvoiceFormDetails({ pass, membership, verifier }),
      volunteer.uid,
    );
  } catch (error) {
    debugLog('Invoice not made', error);
    return undefined;
  }

  try {
    attempts.sent = verification;
    const accepted = await InsertIntoSpreadSheet(
      volunteer.uid,
      String(pass.sheetid ?? ''),
      buildSheetRecord({ pass, normalised, timestamp, verifier, price, membership, invoiceNo }),
    );
    if (!accepted) {
      delete attempts.sent;
      return undefined;
    }
  } catch (error) {
    if (error instanceof InvoiceNumberTaken) {
      delete attempts.sent;
      // The invoice printed for a number another registrant holds is never sent anywhere.
      await deleteFile(pdfPath).catch((failure: unknown) =>
        debugLog('Invoice of a taken number not removed', failure),
      );
      return NUMBER_TAKEN;
    }
    debugLog('Spreadsheet row not sent', error);
    return undefined;
  }

  let url: string;
  try {
    url = await FirebaseService.uploadInvoice(pdfPath, pass.title, registrant);
  } catch (error) {
    debugLog('Invoice not uploaded', error);
    return undefined;
  }

  await FirebaseService.addReceiptForUser(
    registrant,
    buildReceiptRecord({ timestamp, title: pass.title, invoiceNo, url }),
  );
  FirebaseService.UpdateData(price, verifier, invoiceNo).catch((error: unknown) =>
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
  if (pass.fcmToken != null) {
    sendNotificationToDevice(volunteer.uid, deviceNotification(pass.fcmToken), invoiceNo).catch(
      (error: unknown) => debugLog('Registrant not notified', error),
    );
  }
  return invoiceNo;
}
