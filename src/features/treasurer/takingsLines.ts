import type { Takings, VolunteerTakings } from '../../services/officeRecords';
import { dayText } from './dayText';
import { rupees } from './rupees';

const verifications = (count: number) => `${count} verification${count === 1 ? '' : 's'}`;

/** A count and what it took: "2 verifications, ₹350". */
export function figuresText(count: number, amount: number): string {
  return `${verifications(count)}, ${rupees(amount)}`;
}

/**
 * Whether a volunteer's totals of a day agree with their rows in the sheets, and if not by how
 * much and by how many receipts: those in a row the totals never counted and those counted
 * with no row.
 */
export function agreementText(line: VolunteerTakings): string {
  if (line.agrees) return 'Agrees';
  const receipts = line.notCounted.length + line.noRow.length || Math.abs(line.difference.count);
  return `Differs by ${rupees(Math.abs(line.difference.amount))}, ${receipts} receipt${
    receipts === 1 ? '' : 's'
  }`;
}

/** The invoice numbers behind a difference, each group under what is wrong with it. */
export function involvedInvoices(
  line: VolunteerTakings,
): { heading: string; invoices: string[] }[] {
  return [
    { heading: 'In the sheets, never counted in the totals', invoices: line.notCounted },
    { heading: 'Counted in the totals, in no sheet row', invoices: line.noRow },
  ].filter(({ invoices }) => invoices.length > 0);
}

/** The chart told in words: the range, its sum, and each day that took anything. */
export function takingsSummary(takings: Takings): string {
  const range = `Takings by day from ${dayText(takings.from)} to ${dayText(takings.to)}: ${figuresText(
    takings.count,
    takings.amount,
  )} in all.`;
  const days = takings.days
    .filter((day) => day.count > 0 || day.amount !== 0)
    .map((day) => ` ${dayText(day.date)}: ${figuresText(day.count, day.amount)}.`);
  return range + days.join('');
}
