import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../core/httpError';
import { findFile, sendFile } from './staticFiles';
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

/**
 * Serves the web build as a single-page app: a file when one matches, `index.html` for paths that
 * look like app screens, and a hint page while nothing is built.
 */
export const webApp: FastifyPluginAsync = async (app) => {
  const { webDir } = app.orva.settings;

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
