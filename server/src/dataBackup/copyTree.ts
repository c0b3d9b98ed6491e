import fs from 'node:fs';
import path from 'node:path';

function isGone(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

/**
 * Copies the files and folders under `from` into `to` (made if missing), leaving out the top-level
 * names in `leaveOut`, and answers how many files it copied. A file that goes away while it is
 * copied (a running back office replaces stored files) is left out, not an error.
 */
export function copyTree(from: string, to: string, leaveOut: readonly string[] = []): number {
  fs.mkdirSync(to, { recursive: true, mode: 0o700 });
  let files = 0;
  for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
    if (leaveOut.includes(entry.name)) continue;
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isDirectory()) {
      files += copyTree(source, target);
    } else if (entry.isFile()) {
      try {
        fs.copyFileSync(source, target, fs.constants.COPYFILE_EXCL);
        files += 1;
      } catch (error) {
        if (!isGone(error)) throw error;
      }
    }
  }
  return files;
}
