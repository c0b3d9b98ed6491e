import { getPrefix } from '@orva/rules';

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

/**
 * An invoice number made now, or at `notBefore` when the clock has not passed it yet, so that a
 * number made again after a refused one always differs from it; with the milliseconds it was
 * made from.
 */
export function invoiceNumberFrom(
  title: unknown,
  notBefore = 0,
): { invoiceNo: string; madeAt: number } {
  let madeAt = notBefore;
  const invoiceNo = makeInvoiceNumber(title, () => {
    const at = new Date(Math.max(Date.now(), notBefore));
    madeAt = at.getTime();
    return at;
  });
  return { invoiceNo, madeAt };
}
