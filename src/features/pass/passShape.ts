// What the desk trusts in an opened pass. A text that opens is only JSON: a pass sealed by
// another app, an old build or a hand-made one may hold anything, and the verification, the
// receipt's path and the day's totals all read these members.

import { decimalAmount, isSheetId } from '@orva/rules';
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
  if (!isPathSegment(members.userUid)) return 'userUid is not a user id';
  if (members.sheetid !== undefined && !isSheetId(members.sheetid)) {
    return 'sheetid is not a spreadsheet id';
  }
  for (const name of ['amount', 'mcost']) {
    if (members[name] !== undefined && !isPrice(members[name])) {
      return `${name} is not a number that is not negative`;
    }
  }
  const { fcmToken } = members;
  if (fcmToken !== undefined && fcmToken !== null && typeof fcmToken !== 'string') {
    return 'fcmToken is not a text';
  }
  const notText = pass.formDetails.find(([, value]) => typeof value !== 'string');
  if (notText !== undefined) return `formDetails "${notText[0]}" is not a text`;
  return undefined;
}
