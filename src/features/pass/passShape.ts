// What the desk trusts in an opened pass. A text that opens is only JSON: a pass sealed by
// another app, an old build or a hand-made one may hold anything, and the verification, the
// receipt's path and the day's totals all read these members.

import { decimalAmount, isSheetId, isTruthyClaim, pathSafeName } from '@orva/rules';
import type { RegistrationPass } from './registrationPass';

/** The most characters a user id has (Firebase's limit); it names a folder of receipts. */
const MAX_UID_LENGTH = 128;

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * A name that stays one segment of a document path: no "/", "\", control characters, "." or
 * "..", and not wrapped in "__" as Firestore's reserved ids are.
 */
function isPathSegment(value: unknown): boolean {
  return (
    isFilledText(value) &&
    value.length <= MAX_UID_LENGTH &&
    value !== '.' &&
    value !== '..' &&
    !/^__.*__$/s.test(value) &&
    !/[/\\\u0000-\u001f\u007f]/.test(value)
  );
}

/** The longest name the file store keeps as one part of a path, in UTF-8 bytes. */
const MAX_NAME_BYTES = 1500;

/**
 * The UTF-8 length of a text; undefined when it holds a lone surrogate, which has no UTF-8 form
 * (a store address cannot be made of it).
 */
function utf8Bytes(text: string): number | undefined {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code >= 0xd800 && code <= 0xdfff) return undefined;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

// Controls and the text-direction embeddings, overrides and isolates, which the invoice refuses
// in a title: printed, they break its line or turn the text around them.
const HIDDEN_OR_TURNING = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

/**
 * A title the invoice can print and that can name the event's folder of invoices: the invoice is
 * stored under it after the sheet row is written, so a title the store refuses would leave a row
 * without a receipt.
 */
function isEventTitle(value: unknown): boolean {
  if (!isFilledText(value) || HIDDEN_OR_TURNING.test(value)) return false;
  const bytes = utf8Bytes(pathSafeName(value));
  return bytes !== undefined && bytes <= MAX_NAME_BYTES;
}

// What a spreadsheet (XLSX, so XML 1.0) cell cannot hold, and the relay refuses in a row: C0
// controls but tab, line feed and carriage return, DEL, U+FFFE, U+FFFF and half a surrogate pair.
const NOT_IN_SHEET = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f\ud800-\udfff\ufffe\uffff]/u;

/** Whether the text can stand in the event's sheet, where the row goes before anything else. */
function fitsInSheet(text: string): boolean {
  return !NOT_IN_SHEET.test(text);
}

/** A price: a number, or a text of a decimal number, that is finite and not negative. */
function isPrice(value: unknown): boolean {
  const amount = decimalAmount(value);
  return Number.isFinite(amount) && amount >= 0;
}

/**
 * Why an opened pass is not a registration pass the desk can verify; undefined when it is one.
 * Its members are checked as they came, whatever the type says.
 */
export function passShapeFault(pass: RegistrationPass): string | undefined {
  const members: Readonly<Record<string, unknown>> = { ...pass };
  if (!isFilledText(members.title)) return 'title is not a non-empty text';
  if (!isEventTitle(members.title)) return 'title cannot be printed or name a folder of receipts';
  if (!isPathSegment(members.userUid) || !fitsInSheet(String(members.userUid))) {
    return 'userUid is not a user id';
  }
  // The row goes to this sheet before anything else is stored: without one it has nowhere to go.
  if (!isSheetId(members.sheetid)) return 'sheetid is not a spreadsheet id';
  // Everyone who is no member pays it, and the invoice prints it.
  if (!isPrice(members.amount)) {
    return 'amount is not a number that is not negative';
  }
  // The feed's null member price of an event without memberships is sealed as it is; no one is
  // ever charged it.
  const memberPriceUnused = members.mcost === null && !isTruthyClaim(members.membership);
  if (members.mcost !== undefined && !memberPriceUnused && !isPrice(members.mcost)) {
    return 'mcost is not a number that is not negative';
  }
  const { fcmToken } = members;
  if (fcmToken !== undefined && fcmToken !== null && typeof fcmToken !== 'string') {
    return 'fcmToken is not a text';
  }
  const notText = pass.formDetails.find(([, value]) => typeof value !== 'string');
  if (notText !== undefined) return `formDetails "${notText[0]}" is not a text`;
  const unstorable = pass.formDetails.find(
    ([name, value]) => !fitsInSheet(name) || !fitsInSheet(String(value)),
  );
  if (unstorable !== undefined) {
    return `formDetails "${unstorable[0]}" holds a character a spreadsheet cannot store`;
  }
  return undefined;
}
