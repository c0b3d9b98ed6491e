/*
 * Serves the built web app from a folder on disk, with one wildcard route as its entry. A request
 * path is decoded and screened, then looked up as a real file inside the build; a path without an
 * extension falls back to the index page, or to a hint page while there is no build. Refusals are
 * thrown as HttpError.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { HttpError } from './httpError';
import { resolveInside } from './safePath';
import './serverContext';

/**
 * Keyed by lower-case extension. Other files go out as application/octet-stream, and with nosniff
 * the browser does not guess a type.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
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

/**
 * The separator matters: with the root /srv/web, a bare prefix test would also accept
 * /srv/web-old.
 */
function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

/** The real path of a regular file inside `root`, or null (missing, a folder, or outside). */
async function findFile(root: string, relative: string): Promise<string | null> {
  const joined = resolveInside(root, relative);
  if (joined === null) return null;
  try {
    // realpath follows symlinks, so a link pointing out of the build is caught here.
    const real = await fs.promises.realpath(joined);
    if (!isInside(root, real)) return null;
    return (await fs.promises.stat(real)).isFile() ? real : null;
  } catch {
    // A missing file is the usual cause, but any error from realpath or stat also counts as not
    // found.
    return null;
  }
}

async function sendFile(
  reply: FastifyReply,
  root: string,
  file: string,
  cacheControl?: string,
): Promise<FastifyReply> {
  const { size } = await fs.promises.stat(file);
  // `file` has to lie under the same real root, or the hashed folder would not be recognised and
  // its files would lose their year-long caching.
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

function decodePath(url: string): string {
  // The query is cut off before decoding, so an encoded question mark stays part of the path.
  const pathname = url.split('?')[0] ?? '/';
  try {
    return decodeURIComponent(pathname);
  } catch {
    // A stray percent sign, as in /%zz, makes decodeURIComponent throw.
    throw new HttpError(400, 'The path is not validly encoded');
  }
}

/**
 * Serves the web build as a single-page app: a file when one matches, `index.html` for paths that
 * look like app screens, and a hint page while nothing is built.
 */
export const webApp: FastifyPluginAsync = async (app) => {
  const { webDir } = app.orva.settings;

  app.get('/*', async (request, reply) => {
    const notFound = new HttpError(404, 'Not found');
    const decoded = decodePath(request.url);
    // An unknown address under /local gets a 404 instead of the index page with status 200. A path
    // such as /locals is not affected.
    if (decoded === '/local' || decoded.startsWith('/local/')) throw notFound;
    const segments = decoded.split('/');
    // Tested after decoding, so `%2e%2e` is caught as well. Backslashes are refused because
    // Windows treats them as separators.
    if (segments.some((segment) => segment === '..' || segment.includes('\\'))) throw notFound;

    let root: string | null;
    try {
      // Resolved on every request, so a build made while the server runs is picked up without a
      // restart. findFile compares real paths, so the root must be one too.
      root = await fs.promises.realpath(webDir);
    } catch {
      root = null;
    }
    const index = root === null ? null : await findFile(root, 'index.html');
    // /news/12 has no extension and counts as a screen; /logo.png does not, so a missing picture
    // gives a 404 rather than HTML.
    const looksLikeScreen = path.extname(segments[segments.length - 1] ?? '') === '';

    if (root !== null && index !== null) {
      const file = await findFile(root, decoded);
      if (file !== null) return sendFile(reply, root, file);
      if (looksLikeScreen) return sendFile(reply, root, index, 'no-cache');
      throw notFound;
    }
    if (!looksLikeScreen) throw notFound;
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(MISSING_BUILD_PAGE);
  });
};
