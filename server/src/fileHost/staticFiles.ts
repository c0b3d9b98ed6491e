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
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

export interface SendOptions {
  /** The cache policy; by default, revalidated on every use. */
  cacheControl?: string;
  /** A compressed copy of the file to send in its place, with its coding. */
  compressed?: { file: string; coding: string };
  /** The response differs by the request's Accept-Encoding (the file has compressed copies). */
  variesByEncoding?: boolean;
}

/**
 * Sends a file with its type and cache policy. Files that may change carry a validator, so a
 * browser revalidating them gets a 304 instead of the bytes again.
 */
export async function sendFile(
  reply: FastifyReply,
  file: string,
  options: SendOptions = {},
): Promise<FastifyReply> {
  const sent = options.compressed?.file ?? file;
  const { size, mtimeMs } = await fs.promises.stat(sent);
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Each coding of a file is a representation of its own, with a validator of its own.
  const coding = options.compressed?.coding ?? 'identity';
  const etag = `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}-${coding}"`;
  reply
    .header('content-type', type)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', options.cacheControl ?? 'no-cache')
    .header('etag', etag);
  if (options.variesByEncoding) reply.header('vary', 'accept-encoding');
  if (options.compressed) reply.header('content-encoding', options.compressed.coding);
  const validators = reply.request.headers['if-none-match'];
  if (validators?.split(',').some((validator) => validator.trim() === etag)) {
    return reply.code(304).send();
  }
  return reply.header('content-length', size).send(fs.createReadStream(sent));
}
