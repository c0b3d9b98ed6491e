import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../core/httpError';
import { chooseCoding, type ContentCoding } from './acceptedEncoding';
import { findFile, sendFile, type SendOptions } from './staticFiles';
import '../core/serverContext';

const MISSING_BUILD_PAGE = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>orva</title></head>
  <body>
    <h1>orva</h1>
    <p>The web app is not built yet. Run <code>npm start</code>, which builds it and starts this
    server.</p>
  </body>
</html>
`;

function decodePath(url: string): string {
  const pathname = url.split('?')[0] ?? '/';
  try {
    return decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, 'The path is not validly encoded');
  }
}

// Files under this folder carry a content hash in their names, so they never change; so do the
// build's assets, whose names end in an MD5 hash (and a pixel density).
const HASHED_FOLDER = `_expo${path.sep}static${path.sep}`;
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+x)?\.[^.]+$/i;

function cachePolicy(root: string, file: string): string {
  const hashed =
    path.relative(root, file).startsWith(HASHED_FOLDER) || HASHED_NAME.test(path.basename(file));
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// The build writes these copies beside its text files, most preferred first.
const COPIES: readonly { coding: ContentCoding; suffix: string }[] = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];

/** How to send a file of the build: compressed when it has a copy that the request accepts. */
async function compressedCopy(
  root: string,
  file: string,
  acceptEncoding: string | undefined,
): Promise<SendOptions> {
  const relative = path.relative(root, file);
  const copies = new Map<ContentCoding, string>();
  for (const { coding, suffix } of COPIES) {
    const copy = await findFile(root, relative + suffix);
    if (copy !== null) copies.set(coding, copy);
  }
  if (copies.size === 0) return {};
  const coding = chooseCoding(acceptEncoding, [...copies.keys()]);
  const copy = coding === null ? undefined : copies.get(coding);
  return {
    variesByEncoding: true,
    compressed: coding === null || copy === undefined ? undefined : { file: copy, coding },
  };
}

/**
 * Serves the web build as a single-page app: a file when one matches, `index.html` for paths that
 * look like app screens, and a hint page while nothing is built. Files go out as the build's
 * compressed copies when the browser accepts them; hashed files are cached for good, the rest
 * (index.html first) revalidated on every use.
 */
export const webApp: FastifyPluginAsync<{ webDir: string }> = async (app, { webDir }) => {
  app.get('/*', async (request, reply) => {
    const notFound = new HttpError(404, 'Not found');
    const decoded = decodePath(request.url);
    if (decoded === '/local' || decoded.startsWith('/local/')) throw notFound;
    const segments = decoded.split('/');
    if (segments.some((segment) => segment === '..' || segment.includes('\\'))) throw notFound;

    let root: string | null;
    try {
      root = await fs.promises.realpath(webDir);
    } catch {
      root = null;
    }
    const index = root === null ? null : await findFile(root, 'index.html');
    const looksLikeScreen = path.extname(segments[segments.length - 1] ?? '') === '';

    if (root !== null && index !== null) {
      const file = await findFile(root, decoded);
      const accepted = request.headers['accept-encoding'];
      if (file !== null) {
        const options = await compressedCopy(root, file, accepted);
        return sendFile(reply, file, { ...options, cacheControl: cachePolicy(root, file) });
      }
      if (looksLikeScreen) {
        const options = await compressedCopy(root, index, accepted);
        return sendFile(reply, index, { ...options, cacheControl: 'no-cache' });
      }
      throw notFound;
    }
    if (!looksLikeScreen) throw notFound;
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(MISSING_BUILD_PAGE);
  });
};
