import { type OrderedRecord, parseJson } from '@orva/rules';

/** A stored row's member names and values, both in the order of its text. */
export interface RowMembers {
  names: string[];
  values: unknown[];
}

// A name a JavaScript object lists before all others, whatever its place in the text.
const isIndexLike = (name: string) => {
  const first = name.charCodeAt(0);
  return first >= 0x30 && first <= 0x39 && /^(?:0|[1-9]\d*)$/.test(name);
};

function holdsIndexLikeName(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some(holdsIndexLikeName);
  for (const name in value) {
    if (isIndexLike(name) || holdsIndexLikeName((value as Record<string, unknown>)[name])) {
      return true;
    }
  }
  return false;
}

/**
 * The members of a stored row (the JSON text of an object). The native parser is several times
 * faster than the order-keeping one and keeps the text's order too, unless an object in the row
 * has a member named like a whole number: only such a row takes the slower way.
 */
export function storedRowMembers(text: string): RowMembers {
  const plain = JSON.parse(text) as Record<string, unknown>;
  if (!holdsIndexLikeName(plain))
    return { names: Object.keys(plain), values: Object.values(plain) };
  const row = parseJson(text) as OrderedRecord;
  return { names: [...row.keys()], values: [...row.values()] };
}
