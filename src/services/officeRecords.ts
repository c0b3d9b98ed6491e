import type { Figures, VolunteerTakings } from '@orva/rules';
export type { Figures, VolunteerTakings };

export interface DayTakings extends Figures {
  /** The calendar day, "2027-01-02". */
  date: string;
  sheets: Figures;
  volunteers: VolunteerTakings[];
}

/** The takings of a range of days, every day of it listed. */
export interface Takings extends Figures {
  from: string;
  to: string;
  days: DayTakings[];
}

/** One event's sheet summed up; times in milliseconds since 1970. */
export interface EventSummary {
  sheetid: string;
  /** The events feed's title of this sheet, null when the feed no longer names it. */
  title: string | null;
  rows: number;
  members: number;
  nonMembers: number;
  amount: number;
  byMembership: { membership: string; rows: number; amount: number }[];
  firstTime: number;
  lastTime: number;
}

/** One row of an event's sheet. */
export interface SheetRow {
  position: number;
  time: number;
  invoiceNo: string;
  useruid: string;
  verifier: string;
  /** The price as the pass held it: a number or a text holding one. */
  amount: unknown;
  membership: string;
  /** Where the registrant's receipt PDF is filed; null when none was. */
  receiptUrl: string | null;
  fields: Record<string, unknown>;
}

/** The rows of a sheet that match a search, at most a few hundred of `matched`. */
export interface SheetRows {
  sheetid: string;
  title: string | null;
  total: number;
  matched: number;
  rows: SheetRow[];
}

export type SheetFormat = 'csv' | 'xlsx';
