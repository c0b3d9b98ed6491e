import { pathSafeName } from './invoiceNames';

/** Names the totals of a volunteer whose display name is empty or blank. */
export const UNNAMED_VOLUNTEER = '(no name)';

/**
 * The document id of a volunteer's totals of a day: the display name as the invoices' names are
 * made safe ("A/B" is "A%2FB", one document), a name wrapped in "__" (reserved by Firestore) with
 * its first "_" escaped, and a placeholder for no name. Any other name is its own id, as stored
 * totals were named.
 */
export function totalsName(volunteerName: string): string {
  if (volunteerName.trim() === '') return UNNAMED_VOLUNTEER;
  const name = pathSafeName(volunteerName);
  return /^__.*__$/s.test(name) ? `%5F${name.slice(1)}` : name;
}
