/** Wrong passwords an account may have in a row before it is locked for a while. */
export const FREE_FAILURES = 5;
/** The first lock; each further wrong password doubles it, up to `LONGEST_LOCK_MS`. */
export const FIRST_LOCK_MS = 30_000;
export const LONGEST_LOCK_MS = 15 * 60_000;
// A run of wrong passwords this old is forgotten, so one mistake a week never locks anybody.
const FORGOTTEN_AFTER_MS = 60 * 60_000;
// Guessed names count too (else a lock would tell which accounts exist), so the list is bounded.
const MOST_KEPT = 10_000;

interface Run {
  failures: number;
  lockedUntil: number;
  lastAt: number;
}

/** How long the lock lasts after the account's `failures`th wrong password in a row. */
export function lockAfter(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(FIRST_LOCK_MS * 2 ** (failures - FREE_FAILURES), LONGEST_LOCK_MS);
}

/**
 * Each account's wrong passwords in a row, kept in memory: a lock outlives no restart, which is
 * also how an operator lifts one early. An attempt counts as wrong from its start, so guesses
 * sent all at once meet the lock as those sent one by one do; the right password clears it.
 */
export class SignInFailures {
  private readonly runs = new Map<string, Run>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Starts an attempt: the seconds to wait while the account is locked, else undefined. */
  begin(account: string): number | undefined {
    const now = this.now();
    const kept = this.runs.get(account);
    const run = kept === undefined || now - kept.lastAt > FORGOTTEN_AFTER_MS ? undefined : kept;
    if (run !== undefined && run.lockedUntil > now) {
      return Math.ceil((run.lockedUntil - now) / 1000);
    }
    const failures = (run?.failures ?? 0) + 1;
    this.runs.delete(account);
    this.runs.set(account, { failures, lockedUntil: now + lockAfter(failures), lastAt: now });
    if (this.runs.size > MOST_KEPT) this.runs.delete(this.runs.keys().next().value as string);
    return undefined;
  }

  /** The attempt's password was right. */
  succeeded(account: string): void {
    this.runs.delete(account);
  }
}
