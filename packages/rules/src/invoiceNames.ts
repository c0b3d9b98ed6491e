/**
 * The invoice prefix of an event title: no vowels, no capital Q or X, no blanks; the first four
 * characters left, in upper case. Characters, not UTF-16 units, so an emoji is never cut in half.
 * Anything but a text gives the empty text.
 */
export function getPrefix(title: unknown): string {
  if (typeof title !== 'string') return '';
  return Array.from(title.replace(/[aeiouAEIOUQX ]/g, ''))
    .slice(0, 4)
    .join('')
    .toUpperCase();
}

/** The part of a path after its last "/"; the whole path when it has none. */
export function getFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** What no name in a path may hold: separators, control characters, and the escape itself. */
function mustEscape(character: string): boolean {
  const code = character.charCodeAt(0);
  return '%/\\'.includes(character) || code < 0x20 || code === 0x7f;
}

/**
 * A text as one name of a file or storage path, on the device and in the cloud: "%", "/", "\"
 * and control characters become %-escapes, and so does every dot at either end or next to
 * another dot, so that no name is "." or ".." or holds "..". Anything else is kept, so an
 * ordinary title or invoice number is its own name ("Tech Fest", "TCHF2026MXSTHDS0");
 * decodeURIComponent gives the text back ("B%2E%2EP2026…" is "B..P2026…").
 */
export function pathSafeName(text: string): string {
  return Array.from(text, (character) =>
    mustEscape(character) ? encodeURIComponent(character) : character,
  )
    .join('')
    .replace(/\.{2,}|^\.|\.$/g, (dots) => '%2E'.repeat(dots.length));
}
