interface Entry<T> {
  expires: number;
  value: Promise<T>;
  /** Its size once made; nothing is counted while it is being made. */
  size: number;
}

export interface PreviewCacheLimits<T> {
  ttlMs: number;
  maxEntries: number;
  /** The most the kept values may measure together, by `sizeOf`. */
  maxSize: number;
  sizeOf: (value: T) => number;
  now?: () => number;
}

/**
 * Recent previews by key, each kept for `ttlMs`, at most `maxEntries` of them and `maxSize` in
 * all: the oldest go first, and a value larger than the whole budget is not kept. A preview being
 * made is shared by everyone who asks meanwhile; a failed one is forgotten at once, so the next
 * request tries again.
 */
export class PreviewCache<T> {
  private readonly entries = new Map<string, Entry<T>>();
  private size = 0;
  private readonly now: () => number;

  constructor(private readonly limits: PreviewCacheLimits<T>) {
    this.now = limits.now ?? Date.now;
  }

  get(key: string, make: () => Promise<T>): Promise<T> {
    const kept = this.entries.get(key);
    if (kept !== undefined && kept.expires > this.now()) return kept.value;
    this.remove(key);
    const value = make();
    const entry: Entry<T> = { expires: this.now() + this.limits.ttlMs, value, size: 0 };
    this.entries.set(key, entry);
    value.then(
      (made) => {
        if (this.entries.get(key) !== entry) return;
        const size = this.limits.sizeOf(made);
        if (size > this.limits.maxSize) {
          this.remove(key);
          return;
        }
        entry.size = size;
        this.size += size;
        this.trim();
      },
      () => {
        if (this.entries.get(key) === entry) this.remove(key);
      },
    );
    this.trim();
    return value;
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.size -= entry.size;
    this.entries.delete(key);
  }

  /** Drops the oldest entries (a Map keeps insertion order) until both limits hold. */
  private trim(): void {
    for (const key of this.entries.keys()) {
      if (this.entries.size <= this.limits.maxEntries && this.size <= this.limits.maxSize) return;
      this.remove(key);
    }
  }
}
