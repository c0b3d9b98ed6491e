import { type OrderedRecord, parseJson } from '@orva/rules';

/** A stored row's member names and values, both in the order of its text. */
export interface RowMembers {
  names: string[];
  values: unknown[];
}

// A member name of only digits, each written as it is or as a \u escape: a JavaScript object
// lists such names (up to 2^32 - 2) before all others, whatever their place in the text. A text
// that only looks like one (inside a string) merely takes the slower way.
const DIGITS_NAME = /"(?:[0-9]|\\u003[0-9])+"\s*:/;

/**
 * The members of a stored row (the JSON text of an object). The native parser is several times
 * faster than the order-keeping one and keeps the text's order too, unless an object in the row
 * has a member named like a whole number: only such a row takes the slower way.
 */
export function storedRowMembers(text: string): RowMembers {
  if (DIGITS_NAME.test(text)) {
    const row = parseJson(text) as OrderedRecord;
    return { names: [...row.keys()], values: [...row.values()] };
  }
  const plain = JSON.parse(text) as Record<string, unknown>;
  return { names: Object.keys(plain), values: Object.values(plain) };
}
