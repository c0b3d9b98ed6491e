// The records the desk verification builds from a registration pass. Every record is an ordered
// set of named members where a member set again keeps its first position and takes the later
// value: a Map, which keeps that order whatever the names look like ("1", "2025", "__proto__").

import { equalsOneLoosely, isTruthyClaim, type Member, type OrderedRecord } from '@orva/rules';
import type { RegistrationPass } from '../pass/registrationPass';
import {
  type DeviceNotification,
  type InvoiceData,
  RECEIPT_READY,
} from '../../services/backOfficeRecords';
import type { ReceiptRecord } from '../../services/FirebaseService';

export const MEMBER = 'ORVA MEMBER';
export const NON_MEMBER = 'Non-ORVA MEMBER';

function ordered(members: Iterable<Member>): OrderedRecord {
  return new Map(members);
}

/** Lower-cased by locale rules (toLocaleLowerCase()), every U+0020 removed; a later duplicate replaces the earlier value at the earlier position. */
export function normaliseFormData(formDetails: Iterable<Member>): OrderedRecord {
  return ordered(
    Array.from(formDetails, ([name, value]): Member => [
      name.toLocaleLowerCase().replaceAll(' ', ''),
      value,
    ]),
  );
}

/** An event's two prices as a pass carries them: `amount` for non-members, `mcost` for members. */
export type Prices = Pick<RegistrationPass, 'amount' | 'mcost'>;

/**
 * `mcost` for "ORVA MEMBER", else `amount`, as the prices hold it. An event without a member price
 * charges members its cost, as the events list's check does, so a pass without one still verifies.
 */
export function priceOf(prices: Prices, membership: string): unknown {
  return membership === MEMBER && prices.mcost != null ? prices.mcost : prices.amount;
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
export function withMembershipChoice(formDetails: Iterable<Member>, membership: string): Member[] {
  return [...ordered([...formDetails, ['membership', membership]])];
}

/** What an answer named like one of the row's own columns is kept under in the row. */
function answerColumn(name: string): string {
  return `${name} (answer)`;
}

/**
 * The spreadsheet row: useruid, timestamp, verifier, amount, the normalised form data, membership,
 * invoiceid. The row's own columns always hold the desk's values: the receipt and the day's totals
 * are made from them, and the sheet must agree with both. An answer of such a name is kept under
 * `answerColumn` of it, which no normalised name can be, as none holds a blank.
 */
export function buildSheetRecord(args: {
  pass: RegistrationPass;
  normalised: OrderedRecord;
  timestamp: string;
  verifier: string;
  price: unknown;
  membership: string;
  invoiceNo: string;
}): OrderedRecord {
  const own: Member[] = [
    ['useruid', args.pass.userUid],
    ['timestamp', args.timestamp],
    ['verifier', args.verifier],
    ['amount', args.price],
  ];
  const closing: Member[] = [
    ['membership', args.membership],
    ['invoiceid', args.invoiceNo],
  ];
  const columns = new Set([...own, ...closing].map(([name]) => name));
  const answers = Array.from(args.normalised, ([name, value]): Member => [
    columns.has(name) ? answerColumn(name) : name,
    value,
  ]);
  return ordered([...own, ...answers, ...closing]);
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
}): OrderedRecord {
  const membership: Member[] = membershipFlagIsOne(args.pass)
    ? []
    : [['Membership', args.membership]];
  return ordered([...args.pass.formDetails, ...membership, ['Verifier', args.verifier]]);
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
  normalised: OrderedRecord;
  timestamp: string;
  invoiceNo: string;
  price: unknown;
}): OrderedRecord {
  return ordered([
    ...args.normalised,
    ['timestamp', args.timestamp],
    ['invoiceId', args.invoiceNo],
    ['amount', args.price],
  ]);
}

/** The push notification telling the registrant that the receipt is ready. */
export function deviceNotification(token: string): DeviceNotification {
  return { token, ...RECEIPT_READY };
}
