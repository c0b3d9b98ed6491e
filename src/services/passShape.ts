// What the desk trusts in an opened pass. A text that opens is only JSON: a pass sealed by
// another app, an old build or a hand-made one may hold anything, and the verification, the
// receipt's path and the day's totals all read these members.

/** The most characters a user id has (Firebase's limit); it names a folder of receipts. */
const MAX_UID_LENGTH = 128;

// A decimal number as a text, as the totals read one; no sign, so never negative.
const DECIMAL = /^\s*\+?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A name that stays one segment of a document path: no "/", "\", control characters, "." or "..". */
function isPathSegment(value: unknown): boolean {
  return (
    isFilledText(value) &&
    value.length <= MAX_UID_LENGTH &&
    value !== '.' &&
    value !== '..' &&
    !/[/\\\u0000-\u001f\u007f]/.test(value)
  );
}

function isPrice(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0;
  return typeof value === 'string' && DECIMAL.test(value) && Number.isFinite(Number(value));
}

/** Why an opened pass is not a registration pass the desk can verify; undefined when it is one. */
export function passShapeFault(pass: unknown): string | undefined {
  if (!isRecord(pass)) return 'the pass is not an object';
  if (!isFilledText(pass.title)) return 'title is not a non-empty text';
  if (!isPathSegment(pass.userUid)) return 'userUid is not a user id';
  if (pass.sheetid !== undefined && !isFilledText(pass.sheetid)) {
    return 'sheetid is not a non-empty text';
  }
  for (const member of ['amount', 'mcost'] as const) {
    if (pass[member] !== undefined && !isPrice(pass[member])) {
      return `${member} is not a number that is not negative`;
    }
  }
  if (pass.fcmToken !== undefined && pass.fcmToken !== null && typeof pass.fcmToken !== 'string') {
    return 'fcmToken is not a text';
  }
  if (!isRecord(pass.formDetails)) return 'formDetails is not an object';
  const notText = Object.entries(pass.formDetails).find(([, value]) => typeof value !== 'string');
  if (notText !== undefined) return `formDetails "${notText[0]}" is not a text`;
  return undefined;
}
