/**
 * The records of a feed document or of one of its lists. The documents are edited by hand, so a
 * member that should hold a list may hold anything; what is not a list has no records.
 */
export function feedList<Item>(value: Item[] | undefined): Item[] {
  return Array.isArray(value) ? value : [];
}
