/** Word of new entries in a list, such as a push: how many came so far, and a call on each. */
export interface ListNews {
  count(): number;
  subscribe(listener: () => void): () => void;
}

/** How one kept list is read and when it is read again. */
export interface KeptListRules<Value> {
  /** Names the list in the debug log. */
  name: string;
  read(): Promise<Value>;
  /**
   * `unlessKept`: an opening reads only while nothing current is kept, so a list is read once per
   * run and then only on a pull; `always`: every opening reads, showing what is kept meanwhile.
   */
  opening: 'unlessKept' | 'always';
  /** Whether an answer that arrives after its screen closed is still kept for the next opening. */
  keepsLateAnswers: boolean;
  /**
   * Whether a failed read stops the pull's indicator. Left turning, it tells the user that the
   * list is not current until the next opening.
   */
  failureEndsPull?: boolean;
  /** News of the list: a screen showing it reads again, and what is kept is out of date. */
  news?: ListNews;
}

/** Where a read stood when it started, for `keep` to tell whether its answer still belongs. */
export interface ReadStart {
  readonly generation: number;
  readonly newsSeen: number;
}

/**
 * A list kept in module state for the whole run of the app, shared by every screen showing it.
 * Each answer replaces it as it arrives, so of overlapping reads the last to answer wins.
 */
export class KeptList<Value> {
  private value: Value | undefined;
  // Bumped when the list is emptied, so a read started before cannot refill it.
  private generation = 0;
  // The news already seen when the kept value was read; later news makes it out of date.
  private newsSeen = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly rules: KeptListRules<Value>) {}

  /** The value last kept, or undefined while none is. */
  readonly get = (): Value | undefined => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether an opening should read before relying on what is kept. */
  wantsReading(): boolean {
    if (this.rules.opening === 'always' || this.value === undefined) return true;
    return this.newsSeen < (this.rules.news?.count() ?? 0);
  }

  startRead(): ReadStart {
    return { generation: this.generation, newsSeen: this.rules.news?.count() ?? 0 };
  }

  /** Keeps a read's answer unless the list was emptied after the read started. */
  keep(value: Value, start: ReadStart): boolean {
    if (start.generation !== this.generation) return false;
    this.value = value;
    this.newsSeen = start.newsSeen;
    this.changed();
    return true;
  }

  /** Forgets the kept value, also for reads still under way. */
  clear(): void {
    this.value = undefined;
    this.generation += 1;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
