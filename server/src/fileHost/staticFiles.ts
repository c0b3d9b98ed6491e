import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';
import { resolveInside } from '../core/safePath';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Files under this folder carry a content hash in their names, so they never change.
const HASHED_FOLDER = `_expo${path.sep}static${path.sep}`;

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

/** The real path of a regular file inside `root`, or null (missing, a folder, or outside). */
export async function findFile(root: string, relative: string): Promise<string | null> {
  const joined = resolveInside(root, relative);
  if (joined === null) return null;
  try {
    // realpath follows symlinks, so a link pointing out of the build is caught here.
    const real = await fs.promises.realpath(joined);
    if (!isInside(root, real)) return null;
    return (await fs.promises.stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

export async function sendFile(
  reply: FastifyReply,
  root: string,
  file: string,
  cacheControl?: string,
): Promise<FastifyReply> {
  const { size } = await fs.promises.stat(file);
  const relative = path.relative(root, file);
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return reply
    .header('content-type', type)
    .header('content-length', size)
    .header('x-content-type-options', 'nosniff')
    .header(
      'cache-control',
      cacheControl ??
        (relative.startsWith(HASHED_FOLDER) ? 'public, max-age=31536000, immutable' : 'no-cache'),
    )
    .send(fs.createReadStream(file));
}
