import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { LinkPreview } from '@orva/rules';
import { extractLinkPreview, LinkPreviewFailure } from '@orva/rules/linkPreview';
import { HttpError } from '../core/httpError';
import { readQueryText } from '../core/requestInput';
import { QUERY_TEXT, queryOf } from '../core/routeSchemas';
import { requestOrigin } from '../core/requestOrigin';
import { verifyBearer } from '../signIn/authCheck';
import { GuardedFetch, type GuardOptions, type OwnHop } from './guardedFetch';
import { PreviewCache } from './previewCache';
import '../core/serverContext';

const CACHE_TTL_MS = 5 * 60 * 1000;
const CACHE_ENTRIES = 500;
// Characters of the previews as sent: one page's title or pictures can hold most of its 2 MB.
const CACHE_CHARACTERS = 8 * 1024 * 1024;

/**
 * The back office's own addresses that only read a file: the feeds, the hosted files and the site
 * pages. Any other own route may wait on someone (a device's event stream waits for good) or
 * answer what is not meant to be fetched on a link's behalf.
 */
function isOwnFilePath(pathname: string): boolean {
  return (
    pathname.startsWith('/feeds/') ||
    pathname.startsWith('/files/') ||
    pathname === '/site' ||
    pathname.startsWith('/site/')
  );
}

/**
 * The back office's own files are answered in-process, as a browser without a token would get
 * them: no request goes out, and no other own route is reachable this way.
 */
function ownHopFor(app: FastifyInstance, request: FastifyRequest): OwnHop {
  const origin = requestOrigin(request);
  return async (url) => {
    if (url.origin !== origin) return undefined;
    if (!isOwnFilePath(url.pathname)) {
      throw new HttpError(403, 'The link leads to a page of this server that is not a file');
    }
    const reply = await app.inject({
      method: 'GET',
      url: `${url.pathname}${url.search}`,
      headers: { host: url.host },
      payloadAsStream: true,
    });
    return { status: reply.statusCode, headers: reply.headers, body: reply.stream() };
  };
}

/**
 * GET /preview?url=: the link preview of the first address in "url", for signed-in users. A
 * browser cannot read other sites' pages itself, so the back office reads them for it, with the
 * same extraction the phone runs.
 */
export const preview: FastifyPluginAsync<GuardOptions> = async (app, options) => {
  const guarded = new GuardedFetch(options);
  const cache = new PreviewCache<LinkPreview>({
    ttlMs: CACHE_TTL_MS,
    maxEntries: CACHE_ENTRIES,
    maxSize: CACHE_CHARACTERS,
    sizeOf: (kept) => JSON.stringify(kept).length,
  });
  app.addHook('onClose', () => guarded.close());

  app.get(
    '/preview',
    { schema: { querystring: queryOf({ url: QUERY_TEXT }) } },
    async (request) => {
      await verifyBearer(request);
      const text = readQueryText(request, 'url');
      if (text === undefined) throw new HttpError(400, '"url" is required');
      const ownHop = ownHopFor(app, request);
      const key = `${requestOrigin(request)} ${text}`;
      try {
        return await cache.get(key, () =>
          extractLinkPreview(text, (link) => guarded.fetchLink(link, ownHop)),
        );
      } catch (error) {
        if (error instanceof LinkPreviewFailure) throw new HttpError(422, error.message);
        throw error;
      }
    },
  );
};
