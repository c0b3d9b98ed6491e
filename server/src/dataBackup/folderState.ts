import fs from 'node:fs';
import path from 'node:path';

/** Whether the folder is missing or holds nothing, so that writing there overwrites nothing. */
export function isMissingOrEmpty(folder: string): boolean {
  try {
    return fs.readdirSync(folder).length === 0;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return true;
    throw error;
  }
}

/** Whether `inner` is `outer` or a folder somewhere beneath it. */
export function isSameOrInside(outer: string, inner: string): boolean {
  const relative = path.relative(path.resolve(outer), path.resolve(inner));
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}
