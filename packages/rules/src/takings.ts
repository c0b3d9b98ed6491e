// What the treasurer's takings route answers, as the back office computes it and the app shows it.

/** A count of verifications and what they took, in rupees to the paisa. */
export interface Figures {
  count: number;
  amount: number;
}

/** One volunteer's day: what their totals hold against the rows they put in the sheets. */
export interface VolunteerTakings {
  volunteer: string;
  totals: Figures;
  sheets: Figures;
  agrees: boolean;
  /** The totals less the sheets. */
  difference: Figures;
  /** Invoice numbers of rows the totals never counted. */
  notCounted: string[];
  /** Invoice numbers the totals counted that no row holds. */
  noRow: string[];
}
