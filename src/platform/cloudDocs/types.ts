/** A stored document: its identifier and its members. */
export interface CloudDoc {
  readonly id: string;
  readonly data: Record<string, unknown>;
}

/** The progress of a daily-totals update: the read of the document, then the write. */
export interface TotalsUpdate {
  readonly read: Promise<void>;
  readonly written: Promise<void>;
}

/** The document store: collections addressed by their path segments. */
export interface CloudDocsPort {
  readCollection(path: readonly string[]): Promise<CloudDoc[]>;
  /** Adds a document with a generated identifier. */
  addDocument(path: readonly string[], data: Record<string, unknown>): Promise<{ id: string }>;
  /** Writes the document `id` of the collection whole, replacing one stored there. */
  setDocument(path: readonly string[], id: string, data: Record<string, unknown>): Promise<void>;
  /**
   * Adds one verification of `amount` to the volunteer's totals of the day (`volunteerName` a
   * name fit for a document identifier), never losing one that runs at the same time. A verification that names its invoice (a name fit for a document
   * identifier) counts once, however often it is sent.
   */
  addToDailyTotals(
    dateText: string,
    volunteerName: string,
    amount: number,
    invoiceName?: string,
  ): TotalsUpdate;
}
