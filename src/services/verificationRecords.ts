// The records the desk verification builds from a registration pass. Every record is an ordered
// set of named members where a member set again keeps its first position and takes the later
// value. They are built through a Map and Object.fromEntries: the Map gives that rule, and
// fromEntries defines own properties, so a form item named "__proto__" stays a plain member.
// JavaScript itself lists integer-like names ("1", "2025") before all others in any object;
// that order cannot be kept in a plain object, and these records do not try.

import type { RegistrationPass } from './registrationPass';
import type { DeviceNotification, InvoiceData } from './backOfficeRecords';
import { equalsOneLoosely, isTruthyClaim } from './claimRules';
import type { ReceiptRecord } from './FirebaseService';

export type Ordered = Record<string, unknown>;

export const MEMBER = 'ORVA MEMBER';
export const NON_MEMBER = 'Non-ORVA MEMBER';

type Entry = readonly [string, unknown];

function ordered(entries: Iterable<Entry>): Ordered {
  const merged = new Map<string, unknown>();
  for (const [name, value] of entries) merged.set(name, value);
  return Object.fromEntries(merged) as Ordered;
}

/** Lower-cased by locale rules (toLocaleLowerCase()), every U+0020 removed; a later duplicate replaces the earlier value at the earlier position. */
export function normaliseFormData(formDetails: Ordered): Ordered {
  return ordered(
    Object.entries(formDetails).map(([name, value]): Entry => [
      name.toLocaleLowerCase().replaceAll(' ', ''),
      value,
    ]),
  );
}

/** `mcost` for "ORVA MEMBER", else `amount`, as the pass holds it. */
export function priceOf(pass: RegistrationPass, membership: string): unknown {
  return membership === MEMBER ? pass.mcost : pass.amount;
}

/** Whether the dialog opens at start: the pass's membership is truthy. */
export function asksMembership(pass: RegistrationPass): boolean {
  return isTruthyClaim(pass.membership);
}

/** The membership flag: the pass's membership equals 1 loosely. */
export function membershipFlagIsOne(pass: RegistrationPass): boolean {
  return equalsOneLoosely(pass.membership);
}

/** A copy of formDetails with "membership" set (appended, or replaced in place). */
export function withMembershipChoice(formDetails: Ordered, membership: string): Ordered {
  return ordered([...Object.entries(formDetails), ['membership', membership]]);
}

/**
 * The spreadsheet row: useruid, timestamp, verifier, amount, the normalised form data, membership,
 * invoiceid. A registrant item of one of the first four names replaces that value in place; the
 * chosen membership and the invoice number always win.
 */
export function buildSheetRecord(args: {
  pass: RegistrationPass;
  normalised: Ordered;
  timestamp: string;
  verifier: string;
  price: unknown;
  membership: string;
  invoiceNo: string;
}): Ordered {
  return ordered([
    ['useruid', args.pass.userUid],
    ['timestamp', args.timestamp],
    ['verifier', args.verifier],
    ['amount', args.price],
    ...Object.entries(args.normalised),
    ['membership', args.membership],
    ['invoiceid', args.invoiceNo],
  ]);
}

/** The invoice header for the invoice generator. */
export function buildInvoiceData(args: {
  pass: RegistrationPass;
  invoiceNo: string;
  date: string;
  price: unknown;
}): InvoiceData {
  return { title: args.pass.title, invoiceNo: args.invoiceNo, date: args.date, amount: args.price };
}

/**
 * The pass's formDetails (which already holds the "membership" choice), then `Membership` unless
 * the membership flag is 1, then `Verifier`.
 */
export function buildInvoiceFormDetails(args: {
  pass: RegistrationPass;
  membership: string;
  verifier: string;
}): Ordered {
  const membership: Entry[] = membershipFlagIsOne(args.pass)
    ? []
    : [['Membership', args.membership]];
  return ordered([
    ...Object.entries(args.pass.formDetails),
    ...membership,
    ['Verifier', args.verifier],
  ]);
}

/** The receipt stored under the registrant. */
export function buildReceiptRecord(args: {
  timestamp: string;
  title: string;
  invoiceNo: string;
  url: string;
}): ReceiptRecord {
  return { timestamp: args.timestamp, event: args.title, invoiceNo: args.invoiceNo, url: args.url };
}

/** One entry of the device's verification log: the normalised form data, timestamp, invoiceId, amount. */
export function buildLogEntry(args: {
  normalised: Ordered;
  timestamp: string;
  invoiceNo: string;
  price: unknown;
}): Ordered {
  return ordered([
    ...Object.entries(args.normalised),
    ['timestamp', args.timestamp],
    ['invoiceId', args.invoiceNo],
    ['amount', args.price],
  ]);
}

/** The push notification telling the registrant that the receipt is ready. */
export function deviceNotification(token: string): DeviceNotification {
  return {
    token,
    title: 'Verification Successful!',
    message: 'You can find receipt in your profile.',
  };
}
