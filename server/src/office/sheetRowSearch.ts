import type { OrderedRecord } from '@orva/rules';

// The row's members are the form's names lower-cased without blanks: fullname, name, email, e-mail.
const SEARCHED_MEMBER = /name|mail/;

/**
 * Whether a row matches the treasurer's search: its invoice number, or a name or e-mail address
 * the registrant gave, holds the text, whatever the case. An empty search matches every row.
 */
export function rowMatches(row: OrderedRecord, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return true;
  for (const [name, value] of row) {
    if (name !== 'invoiceid' && !SEARCHED_MEMBER.test(name)) continue;
    if (
      (typeof value === 'string' || typeof value === 'number') &&
      String(value).toLowerCase().includes(wanted)
    ) {
      return true;
    }
  }
  return false;
}
