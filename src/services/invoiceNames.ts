/**
 * The invoice prefix of an event title: no vowels, no capital Q or X, no blanks; the first four
 * characters left, in upper case. Anything but a text gives the empty text.
 */
export function getPrefix(title: unknown): string {
  if (typeof title !== 'string') return '';
  return title
    .replace(/[aeiouAEIOUQX ]/g, '')
    .slice(0, 4)
    .toUpperCase();
}

/** The part of a path after its last "/"; the whole path when it has none. */
export function getFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
