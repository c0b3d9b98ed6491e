import { HttpError } from '../core/httpError';

const MAX_SEGMENT_BYTES = 1500;

/** Where the file store's routes and download addresses start. */
export const FILES_PREFIX = '/local/cloud/files/';

/** Where a file's metadata is asked for, the path following as on `FILES_PREFIX`. */
export const METADATA_PREFIX = '/local/cloud/metadata/';

/** A file's download address on this server, without the origin: one encoded path, its token. */
export function downloadPath(filePath: string, downloadToken: string): string {
  return `${FILES_PREFIX}${encodeURIComponent(filePath)}?token=${encodeURIComponent(downloadToken)}`;
}

/**
 * Splits a stored name ("Invoices/Tech Fest/TCHT2026.pdf") into its segments. An empty, "." or
 * ".." segment, a backslash or a NUL is refused with 400, so no name can step out of its folder.
 */
export function splitCloudPath(path: string): string[] {
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new HttpError(400, 'Every part of the path must be a name (not empty, "." or "..")');
    }
    if (segment.includes('\\') || segment.includes('\0')) {
      throw new HttpError(400, 'A path may not hold a backslash or a NUL character');
    }
    if (Buffer.byteLength(segment) > MAX_SEGMENT_BYTES) {
      throw new HttpError(400, 'A part of the path is too long');
    }
  }
  return segments;
}

function pathAfter(url: string, prefix: string): string {
  const pathname = url.split('?')[0] ?? '';
  if (!pathname.startsWith(prefix)) throw new HttpError(404, 'Not found');
  return pathname.slice(prefix.length);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(400, 'The path is not validly encoded');
  }
}

/**
 * A document or collection path after `prefix` in the request URL. Each segment is decoded on
 * its own, so an encoded "/" would sit inside a name, which is refused.
 */
export function readDocPath(url: string, prefix: string): string[] {
  const decoded = pathAfter(url, prefix).split('/').map(decode);
  if (decoded.some((segment) => segment.includes('/'))) {
    throw new HttpError(400, 'A name may not hold "/"');
  }
  return splitCloudPath(decoded.join('/'));
}

/** A file path after `prefix` in the request URL: one encoded segment, as download addresses
 * carry it, or plain segments. */
export function readFilePath(url: string, prefix: string): string[] {
  return splitCloudPath(decode(pathAfter(url, prefix)));
}
