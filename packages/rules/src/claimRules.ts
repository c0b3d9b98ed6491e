// Custom claims come from a hand-edited accounts file (and, on a real backend, from an admin
// console), so their values arrive as numbers, booleans or text. The app and the back office
// must judge them the same way, which is why both import these two rules.

/**
 * True when the value equals 1 the way JavaScript's `==` does: 1, true, "1", " 1 ", "1.0", "0x1",
 * [1]. Plain objects, null and undefined never do.
 */
export function equalsOneLoosely(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object' && !Array.isArray(value)) return false;
  try {
    // eslint-disable-next-line eqeqeq -- loose equality is the rule the chapter's claims follow
    return value == 1;
  } catch {
    // An array holding an object whose toString/valueOf are not functions makes `==` throw.
    return false;
  }
}

/** True when the value is present and not false, 0, "", null or NaN (JavaScript truthiness). */
export function isTruthyClaim(value: unknown): boolean {
  return Boolean(value);
}

/**
 * Whether a four-character entry matches the `code` claim by JavaScript's `==`: a code stored as a
 * number matches every entry that reads as that number ("0123" for 123), a code stored as text
 * only the same text, and an absent code nothing.
 */
export function codeMatchesEntry(code: unknown, entry: string): boolean {
  if (code === null || code === undefined) return false;
  // eslint-disable-next-line eqeqeq -- the code claim is compared loosely on purpose
  return code == entry;
}
