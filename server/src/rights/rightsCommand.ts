/*
 * Turns the words of the rights command into a typed command, or throws RightsUsageError with a
 * message for the user. The first word picks the kind, the address is checked next, and for a
 * grant each right and value pair is converted and then tested against what that right needs.
 * Nothing is read or stored here, so a refused command has had no effect.
 */
import { equalsOneLoosely, isTruthyClaim } from '@orva/rules';

export type Claims = Record<string, unknown>;

export type RightsCommand =
  | { kind: 'grant'; email: string; claims: Claims }
  | { kind: 'revoke'; email: string; names: string[] }
  | { kind: 'list' };

export const USAGE = [
  'usage: npm run rights -- grant <email> <right> <value> [<right> <value> ...]',
  '       npm run rights -- revoke <email> <right> [<right> ...]',
  '       npm run rights -- list',
  '       npm run rights -- password <email>   (asks for it, or reads it from stdin)',
  'rights: validate (desk), code (the desk PIN: four digits), postNews, allowUploads,',
  '        treasurer (reads the takings, sheets and receipts)',
].join('\n');

/** The command line is not one the tool understands; the message says why. */
export class RightsUsageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RightsUsageError';
  }
}

// What each right needs to grant anything, judged as the app and the back office judge it.
const GRANTS: Record<string, { holds: (value: unknown) => boolean; hint: string }> = {
  validate: { holds: isTruthyClaim, hint: 'a value that is not 0, false or empty, e.g. 1' },
  code: {
    // A number cannot keep a leading zero, so two forms pass: an integer from 0 to 9999, or a text
    // of exactly four digits such as "0420".
    holds: (value) =>
      (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 9999) ||
      (typeof value === 'string' && /^\d{4}$/.test(value)),
    hint: 'four digits, e.g. 1234 (a number) or "0420" (a text, since it starts with 0)',
  },
  postNews: { holds: equalsOneLoosely, hint: '1' },
  allowUploads: { holds: equalsOneLoosely, hint: '1' },
  treasurer: { holds: equalsOneLoosely, hint: '1' },
};

/** A number, true/false or a quoted text as JSON reads it; any other word as a text. */
function readValue(text: string): unknown {
  // JSON decides the type: 1 gives a number, true a boolean and "1234" in quotes a text. The word
  // 0420 is not valid JSON because of its leading zero, so it falls to the catch and stays a text.
  try {
    const value: unknown = JSON.parse(text);
    // For null, a list or an object the raw word is returned, so a claim's value is a number, a
    // boolean or a text.
    if (value === null || typeof value === 'object') return text;
    return value;
  } catch {
    return text;
  }
}

export function readEmail(text: string | undefined): string {
  // Asks for one @ with at least one character on each side and no white space; a dot in the
  // domain is not required.
  if (text === undefined || !/^[^\s@]+@[^\s@]+$/.test(text)) {
    throw new RightsUsageError(`"${text ?? ''}" is not an e-mail address`);
  }
  return text;
}

function readGrants(words: readonly string[]): Claims {
  // An odd count means some right has no value, and the loop below relies on complete pairs.
  if (words.length === 0 || words.length % 2 !== 0) {
    throw new RightsUsageError('grant needs pairs of a right and its value');
  }
  const claims: Claims = {};
  for (let index = 0; index < words.length; index += 2) {
    const name = words[index] ?? '';
    const text = words[index + 1] ?? '';
    const rule = GRANTS[name];
    if (rule === undefined) {
      throw new RightsUsageError(`"${name}" is not a right: use ${Object.keys(GRANTS).join(', ')}`);
    }
    const value = readValue(text);
    // The converted value is tested but the typed word is shown, so the user sees what they
    // entered. Without this a claim such as postNews yes would be accepted and grant nothing.
    if (!rule.holds(value)) {
      throw new RightsUsageError(`${name} ${text} grants nothing: give ${rule.hint}`);
    }
    // When a right is named twice, the later value wins.
    claims[name] = value;
  }
  return claims;
}

/** Reads the words after `npm run rights --`. */
export function parseRightsCommand(words: readonly string[]): RightsCommand {
  const [verb, email, ...rest] = words;
  if (verb === 'list') {
    if (words.length > 1) throw new RightsUsageError('list takes nothing more');
    return { kind: 'list' };
  }
  if (verb === 'grant') return { kind: 'grant', email: readEmail(email), claims: readGrants(rest) };
  if (verb === 'revoke') {
    if (rest.length === 0) throw new RightsUsageError('revoke needs the rights to take away');
    // The set drops repeated names and keeps the order of first use. The names are not compared
    // with GRANTS.
    return { kind: 'revoke', email: readEmail(email), names: [...new Set(rest)] };
  }
  throw new RightsUsageError(verb === undefined ? 'say what to do' : `"${verb}" is not a command`);
}
