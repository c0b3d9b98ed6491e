import { decimalAmount } from '@orva/rules';

/** What the treasurer's figures read of one sheet row. */
export interface SheetRowFacts {
  sheetId: string;
  verifier: string;
  invoiceNo: string;
  /** The price as the pass held it: a number or a text holding one. */
  amount: unknown;
  /** "ORVA MEMBER", "Non-ORVA MEMBER", or empty when the event asks for none. */
  membership: string;
  /** When the relay took the row, in milliseconds since 1970. */
  time: number;
}

export const MEMBER = 'ORVA MEMBER';

export interface MembershipFigures {
  membership: string;
  rows: number;
  amount: number;
}

/** One event's sheet, summed up. */
export interface EventSummary {
  sheetid: string;
  /** The title of the events feed's entry for this sheet; null when none names it. */
  title: string | null;
  rows: number;
  members: number;
  nonMembers: number;
  amount: number;
  byMembership: MembershipFigures[];
  /** The first and the last verification, in milliseconds since 1970. */
  firstTime: number;
  lastTime: number;
}

const paiseOf = (amount: unknown) => {
  const value = decimalAmount(amount);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
};

interface Sums {
  rows: number;
  members: number;
  paise: number;
  byMembership: Map<string, { rows: number; paise: number }>;
  firstTime: number;
  lastTime: number;
}

/** The sheets' summaries, the one verified last first; rows without a number count as nothing. */
export function summariseSheets(
  rows: readonly SheetRowFacts[],
  titles: ReadonlyMap<string, string>,
): EventSummary[] {
  const sheets = new Map<string, Sums>();
  for (const row of rows) {
    let sums = sheets.get(row.sheetId);
    if (sums === undefined) {
      sums = {
        rows: 0,
        members: 0,
        paise: 0,
        byMembership: new Map(),
        firstTime: row.time,
        lastTime: row.time,
      };
      sheets.set(row.sheetId, sums);
    }
    const paise = paiseOf(row.amount);
    sums.rows += 1;
    if (row.membership === MEMBER) sums.members += 1;
    sums.paise += paise;
    const kind = sums.byMembership.get(row.membership) ?? { rows: 0, paise: 0 };
    sums.byMembership.set(row.membership, { rows: kind.rows + 1, paise: kind.paise + paise });
    sums.firstTime = Math.min(sums.firstTime, row.time);
    sums.lastTime = Math.max(sums.lastTime, row.time);
  }
  return [...sheets]
    .map(([sheetid, sums]) => ({
      sheetid,
      title: titles.get(sheetid) ?? null,
      rows: sums.rows,
      members: sums.members,
      nonMembers: sums.rows - sums.members,
      amount: sums.paise / 100,
      byMembership: [...sums.byMembership]
        .map(([membership, kind]) => ({ membership, rows: kind.rows, amount: kind.paise / 100 }))
        .sort((a, b) => (a.membership < b.membership ? -1 : a.membership > b.membership ? 1 : 0)),
      firstTime: sums.firstTime,
      lastTime: sums.lastTime,
    }))
    .sort((a, b) => b.lastTime - a.lastTime);
}
