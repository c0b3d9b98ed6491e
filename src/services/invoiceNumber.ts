import { getPrefix } from './invoiceNames';

/**
 * The invoice number: the title's prefix, the local four-digit year, then the milliseconds since
 * 1970 in upper-case base 36 ("TCHT2026MXSTHDS0"). The year and the time are two separate readings
 * of the clock, as the chapter's earlier numbers were made; around midnight on 31 December they
 * may therefore disagree. Throws when the clock gives an invalid date.
 */
export function makeInvoiceNumber(title: unknown, clock: () => Date = () => new Date()): string {
  const year = clock().getFullYear();
  const time = clock().getTime();
  if (Number.isNaN(year) || Number.isNaN(time)) throw new RangeError('Invalid date');
  return `${getPrefix(title)}${String(year).padStart(4, '0')}${time.toString(36).toUpperCase()}`;
}
