// Without a word from the server, a short heuristic lifetime; never longer than a day.
const DEFAULT_MS = 5 * 60 * 1000;
const LONGEST_MS = 24 * 3600 * 1000;

/** How long a response may be reused, as its Cache-Control, Expires and Date headers say. */
export function cacheLifetimeMs(headers: Headers, now: number): number {
  const control = (headers.get('cache-control') ?? '').toLowerCase();
  const directives = control.split(',').map((part) => part.trim());
  if (directives.includes('no-store') || directives.includes('no-cache')) return 0;
  const maxAge = directives
    .map((directive) => /^max-age="?(\d+)"?$/.exec(directive)?.[1])
    .find((value) => value !== undefined);
  if (maxAge !== undefined) return Math.min(Number(maxAge) * 1000, LONGEST_MS);
  const expires = headers.get('expires');
  if (expires !== null) {
    const until = Date.parse(expires);
    // An Expires that is not a date means "already expired".
    if (Number.isNaN(until)) return 0;
    const sent = Date.parse(headers.get('date') ?? '');
    const from = Number.isNaN(sent) ? now : sent;
    return Math.min(Math.max(until - from, 0), LONGEST_MS);
  }
  return DEFAULT_MS;
}
