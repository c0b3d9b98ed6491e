import path from 'node:path';
import { CONTENT_TYPES } from '../fileHost/staticFiles';

// Types a browser shows without running anything; all else is sent as a plain download, so an
// uploaded page can never run script on the back office's origin.
const SHOWN_TYPES: ReadonlySet<string> = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'text/plain',
]);

export const DOWNLOAD_TYPE = 'application/octet-stream';

/** The type a file is stored and served with: the declared one when safe, else by its name. */
export function storedFileType(declared: string | undefined, fileName: string): string {
  const type = (declared ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (SHOWN_TYPES.has(type)) return type;
  const byName = CONTENT_TYPES[path.extname(fileName).toLowerCase()]?.split(';')[0] ?? '';
  return SHOWN_TYPES.has(byName) ? byName : DOWNLOAD_TYPE;
}

export function isShownInline(type: string): boolean {
  return SHOWN_TYPES.has(type);
}
