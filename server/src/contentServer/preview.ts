import { PassThrough } from 'node:stream';
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { LinkPreview } from '@orva/rules';
import { extractLinkPreview, LinkPreviewFailure } from '@orva/rules/linkPreview';
import { HttpError } from '../core/httpError';
import { readQueryText } from '../core/requestInput';
import { bodyOf, QUERY_TEXT, queryOf } from '../core/routeSchemas';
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

// The most links one batch asks for: a page of news cards, with room to spare.
const MAX_BATCH_LINKS = 50;

interface BatchLine {
  /** The link's place in the list asked for, from 0. */
  index: number;
  preview?: LinkPreview;
  /** Why there is no preview: the status and message `/preview` would answer. */
  status?: number;
  error?: string;
}

function failedLine(index: number, error: unknown): BatchLine {
  if (error instanceof HttpError) return { index, status: error.statusCode, error: error.message };
  process.stderr.write(`orva: preview failed: ${(error as Error).stack ?? String(error)}\n`);
  return { index, status: 500, error: 'Internal server error' };
}

/**
 * GET /preview?url=: the link preview of the first address in "url", for signed-in users. A
 * browser cannot read other sites' pages itself, so the back office reads them for it, with the
 * same extraction the phone runs.
 *
 * POST /previews with `{ "urls": [...] }`: the previews of many links in one request, as lines
 * of JSON, each written as soon as its preview is ready. A browser opens only a few connections
 * to a host at a time, so a page of cards asking one by one would wait in line.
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

  const previewOf = async (request: FastifyRequest, text: string): Promise<LinkPreview> => {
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
  };

  app.get(
    '/preview',
    { schema: { querystring: queryOf({ url: QUERY_TEXT }) } },
    async (request) => {
      await verifyBearer(request);
      const text = readQueryText(request, 'url');
      if (text === undefined) throw new HttpError(400, '"url" is required');
      return previewOf(request, text);
    },
  );

  app.post(
    '/previews',
    {
      schema: {
        querystring: queryOf({}),
        body: bodyOf(
          { urls: { type: 'array', items: QUERY_TEXT, minItems: 1, maxItems: MAX_BATCH_LINKS } },
          ['urls'],
        ),
      },
    },
    async (request, reply) => {
      await verifyBearer(request);
      const { urls } = request.body as { urls: string[] };
      const lines = new PassThrough();
      let pending = urls.length;
      urls.forEach((text, index) => {
        previewOf(request, text)
          .then(
            (found): BatchLine => ({ index, preview: found }),
            (error: unknown) => failedLine(index, error),
          )
          .then((line) => {
            lines.write(`${JSON.stringify(line)}\n`);
            pending -= 1;
            if (pending === 0) lines.end();
          });
      });
      return reply
        .header('cache-control', 'no-store')
        .type('application/x-ndjson; charset=utf-8')
        .send(lines);
    },
  );
};
