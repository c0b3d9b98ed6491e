/** How long a code must be out of sight before reading it counts as a new read. */
export const OUT_OF_SIGHT_MS = 2000;

/**
 * The camera reports a code on every frame it decodes, so one pass held up for a while is read
 * many times. This remembers the code last acted on and when it was last seen: reading it again
 * counts only once it has been out of sight (no code, or other codes) for two seconds. Times
 * are milliseconds, as `Date.now()` gives them.
 */
export class RepeatedReads {
  private last: { text: string; seenAt: number } | undefined;

  /** Whether `text` is the code last acted on, still in sight; if so it is seen again now. */
  isStillInSight(text: string, now: number): boolean {
    const last = this.last;
    if (last === undefined || last.text !== text || now - last.seenAt >= OUT_OF_SIGHT_MS) {
      return false;
    }
    last.seenAt = now;
    return true;
  }

  /** `text` was acted on now; later reads of it are repeats until it leaves the camera's sight. */
  actedOn(text: string, now: number): void {
    this.last = { text, seenAt: now };
  }

  /** Counts the code last acted on as seen now, as when the camera comes back to the desk. */
  seenAgain(now: number): void {
    if (this.last !== undefined) this.last.seenAt = now;
  }
}
