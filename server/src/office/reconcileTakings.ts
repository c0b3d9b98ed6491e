import { decimalAmount, type Figures, totalsName, type VolunteerTakings } from '@orva/rules';
import type { TakingDay } from './takingDays';

export type { Figures, VolunteerTakings };

/** A volunteer's totals of a day, as stored: `volunteer` is the totals document's name. */
export interface VolunteerTotals {
  date: string;
  volunteer: string;
  amount: number;
  count: number;
}

/** An invoice a volunteer's totals of a day counted: `invoice` is its document's name. */
export interface CountedInvoice {
  date: string;
  volunteer: string;
  invoice: string;
}

/** A sheet row as the takings read it: the day the relay took it, its verifier and amount. */
export interface TakingRow {
  date: string;
  verifier: string;
  invoiceNo: string;
  /** The price as the pass held it: a number or a text holding one. */
  amount: unknown;
}

export interface DayTakings extends Figures {
  date: string;
  dateText: string;
  sheets: Figures;
  volunteers: VolunteerTakings[];
}

export interface Takings extends Figures {
  from: string;
  to: string;
  days: DayTakings[];
}

// Sums are kept in paise, whole numbers, so that 0.1 + 0.2 is 0.3 and agreement is exact.
const paiseOf = (amount: number) => (Number.isFinite(amount) ? Math.round(amount * 100) : 0);
const figures = (count: number, paise: number): Figures => ({ count, amount: paise / 100 });

/** A stored name read back as the text it was made from ("A%2FB" is "A/B"). */
function shownName(name: string): string {
  if (!name.includes('%')) return name;
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

interface Tally {
  totals: { count: number; paise: number };
  rows: { count: number; paise: number; invoices: Set<string> };
  /** The invoice numbers counted, read back from their documents' names. */
  counted: Set<string>;
}

const newTally = (): Tally => ({
  totals: { count: 0, paise: 0 },
  rows: { count: 0, paise: 0, invoices: new Set() },
  counted: new Set(),
});

function volunteerTakings(volunteer: string, tally: Tally): VolunteerTakings {
  const { totals, rows, counted } = tally;
  const notCounted = [...rows.invoices].filter((invoiceNo) => !counted.has(invoiceNo));
  const noRow = [...counted].filter((invoiceNo) => !rows.invoices.has(invoiceNo));
  const difference = figures(totals.count - rows.count, totals.paise - rows.paise);
  return {
    volunteer: shownName(volunteer),
    totals: figures(totals.count, totals.paise),
    sheets: figures(rows.count, rows.paise),
    agrees:
      difference.count === 0 &&
      difference.amount === 0 &&
      notCounted.length === 0 &&
      noRow.length === 0,
    difference,
    notCounted: notCounted.sort(),
    noRow: noRow.sort(),
  };
}

/**
 * The takings of each day, per volunteer: what the totals say against what the sheets hold. A
 * row belongs to the totals named by its verifier (`totalsName`), its invoice to the counted
 * invoice whose document's name reads back as its number. It only reads what it is given: a
 * difference is reported, never repaired.
 */
export function reconcileTakings(
  days: readonly TakingDay[],
  totals: readonly VolunteerTotals[],
  counted: readonly CountedInvoice[],
  rows: readonly TakingRow[],
): Takings {
  const byDay = new Map(days.map((day) => [day.date, new Map<string, Tally>()]));
  const tallyOf = (date: string, volunteer: string) => {
    const volunteers = byDay.get(date);
    if (volunteers === undefined) return undefined;
    let tally = volunteers.get(volunteer);
    if (tally === undefined) {
      tally = newTally();
      volunteers.set(volunteer, tally);
    }
    return tally;
  };

  for (const stored of totals) {
    const tally = tallyOf(stored.date, stored.volunteer);
    if (tally === undefined) continue;
    tally.totals.count += stored.count;
    tally.totals.paise += paiseOf(stored.amount);
  }
  for (const invoice of counted) {
    tallyOf(invoice.date, invoice.volunteer)?.counted.add(shownName(invoice.invoice));
  }
  // A day's rows come from a few volunteers: each name is made a totals name once.
  const totalsNames = new Map<string, string>();
  for (const row of rows) {
    let volunteer = totalsNames.get(row.verifier);
    if (volunteer === undefined) {
      volunteer = totalsName(row.verifier);
      totalsNames.set(row.verifier, volunteer);
    }
    const tally = tallyOf(row.date, volunteer);
    if (tally === undefined) continue;
    tally.rows.count += 1;
    tally.rows.paise += paiseOf(decimalAmount(row.amount));
    tally.rows.invoices.add(row.invoiceNo);
  }

  let count = 0;
  let paise = 0;
  const dayTakings = days.map((day): DayTakings => {
    const volunteers = [...(byDay.get(day.date) ?? new Map<string, Tally>())]
      .map(([volunteer, tally]) => volunteerTakings(volunteer, tally))
      .sort((a, b) => (a.volunteer < b.volunteer ? -1 : a.volunteer > b.volunteer ? 1 : 0));
    let dayCount = 0;
    let dayPaise = 0;
    let rowCount = 0;
    let rowPaise = 0;
    for (const tally of byDay.get(day.date)?.values() ?? []) {
      dayCount += tally.totals.count;
      dayPaise += tally.totals.paise;
      rowCount += tally.rows.count;
      rowPaise += tally.rows.paise;
    }
    count += dayCount;
    paise += dayPaise;
    return {
      date: day.date,
      dateText: day.dateText,
      ...figures(dayCount, dayPaise),
      sheets: figures(rowCount, rowPaise),
      volunteers,
    };
  });
  return {
    from: days[0]?.date ?? '',
    to: days.at(-1)?.date ?? '',
    ...figures(count, paise),
    days: dayTakings,
  };
}
