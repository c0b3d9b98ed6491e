import { type OrderedRecord, parseJson } from '@orva/rules';

/** A stored row's member names and values, both in the order of its text. */
export interface RowMembers {
  names: readonly string[];
  values: unknown[];
}

// A name a JavaScript object lists before all others, whatever its place in the text.
const isIndexLike = (name: string | undefined) => {
  const first = name?.charCodeAt(0) ?? 0;
  return first >= 0x30 && first <= 0x39 && /^(?:0|[1-9]\d*)$/.test(name ?? '');
};

function holdsIndexLikeName(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some(holdsIndexLikeName);
  const names = Object.keys(value);
  // Such names come first, so the first tells.
  return isIndexLike(names[0]) || Object.values(value).some(holdsIndexLikeName);
}

const sameNames = (one: readonly string[], other: readonly string[]) =>
  one.length === other.length && one.every((name, index) => other[index] === name);

/**
 * The members of a stored row (the JSON text of an object). The native parser is several times
 * faster than the order-keeping one and keeps the text's order too, unless an object in the row
 * has a member named like a whole number: only such a row takes the slower way. Rows of a sheet
 * mostly have the same names: given the names of the row before, a row that has them too answers
 * that same list.
 */
export function storedRowMembers(text: string, namesBefore?: readonly string[]): RowMembers {
  const plain = JSON.parse(text) as Record<string, unknown>;
  const names = Object.keys(plain);
  const values = Object.values(plain);
  if (isIndexLike(names[0]) || values.some(holdsIndexLikeName)) {
    const row = parseJson(text) as OrderedRecord;
    return { names: [...row.keys()], values: [...row.values()] };
  }
  if (namesBefore !== undefined && sameNames(names, namesBefore)) {
    return { names: namesBefore, values };
  }
  return { names, values };
}
