import path from 'node:path';

/**
 * Joins `relative` onto `root` and returns the result only if it stays inside `root`
 * (or is `root` itself); otherwise null.
 */
export function resolveInside(root: string, relative: string): string | null {
  if (relative.includes('\0')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, '.' + path.sep + relative);
  if (target === base || target.startsWith(base + path.sep)) return target;
  return null;
}
