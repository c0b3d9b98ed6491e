import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireUser } from '../signIn/authCheck';
import { HttpError } from '../core/httpError';
import { readMultipartFields } from '../core/multipartFields';
import { readQueryText } from '../core/requestInput';
import { QUERY_TEXT, queryOf, UID_QUERY, WHOLE_NUMBER_TEXT } from '../core/routeSchemas';
import { requestOrigin } from '../core/requestOrigin';
import { ORIGIN_MARK } from '../fileHost/fileHost';
import {
  addNewsPost,
  deleteNewsPost,
  listNewsPage,
  seedNewsPosts,
  type NewsPost,
} from './newsStore';
import { SAMPLE_NEWS_AUTHOR, SAMPLE_NEWS_URLS } from './sampleNews';
import type { StoreOptions } from '../core/store';
import '../core/serverContext';

const URL_LIMIT = 2048;
// The one field and the multipart framing around it.
const BODY_LIMIT_BYTES = URL_LIMIT + 4096;

const uidFromQuery = (request: FastifyRequest) => readQueryText(request, 'uid');

/**
 * A posted address must be an absolute http: or https: address: anything else (a `javascript:`
 * address above all) would end up behind the card's "Read More".
 */
export function readNewsUrl(value: unknown): string {
  if (typeof value !== 'string') throw new HttpError(400, '"url" is required');
  if (value.length > URL_LIMIT) throw new HttpError(400, `"url" may be ${URL_LIMIT} characters`);
  const plain = /^https?:\/\/[^\s\u0000-\u001f\u007f]+$/i.test(value);
  let parsed: URL | undefined;
  try {
    parsed = new URL(value);
  } catch {
    parsed = undefined;
  }
  if (!plain || parsed === undefined || parsed.hostname === '') {
    throw new HttpError(400, '"url" must be an absolute http: or https: address');
  }
  return value;
}

/** The shipped posts name this server as the mark; each reader sees the address it used. */
function shownPost(post: NewsPost, origin: string): NewsPost {
  if (!post.newsUrl.startsWith(ORIGIN_MARK)) return post;
  return { ...post, newsUrl: origin + post.newsUrl.slice(ORIGIN_MARK.length) };
}

/**
 * The content server's news: GET /getnews.php?uid=&page= lists a page of 20, newest first;
 * POST /postnews.php?uid= (multipart "url") adds a post for a user with the postNews right;
 * GET /deletenews.php?uid=&id= deletes a post for its author only.
 */
export interface NewsOptions extends StoreOptions {
  /** Whether the sample posts go in on the first start. */
  samples: boolean;
}

export const news: FastifyPluginAsync<NewsOptions> = async (app, { db, samples }) => {
  if (samples) seedNewsPosts(db, SAMPLE_NEWS_AUTHOR, SAMPLE_NEWS_URLS);
  await app.register(multipart, {
    // One part more than the route takes, so that an extra part is refused by its name.
    limits: { fields: 2, files: 0, parts: 2, fieldSize: URL_LIMIT + 1 },
  });

  app.get<{ Querystring: { uid?: string; page?: string } }>(
    '/getnews.php',
    {
      schema: { querystring: queryOf({ uid: QUERY_TEXT, page: WHOLE_NUMBER_TEXT }) },
      preHandler: requireUser({ uidFrom: uidFromQuery }),
    },
    async (request) => {
      const page = Number(request.query.page ?? 1);
      const origin = requestOrigin(request);
      return listNewsPage(db, page).map((post) => shownPost(post, origin));
    },
  );

  app.post(
    '/postnews.php',
    {
      schema: { querystring: UID_QUERY },
      preHandler: requireUser({ uidFrom: uidFromQuery, claim: 'postNews' }),
    },
    async (request, reply) => {
      const fields = await readMultipartFields(request, ['url'], BODY_LIMIT_BYTES);
      const newsUrl = readNewsUrl(fields.get('url'));
      return reply.code(201).send(addNewsPost(db, request.idToken?.sub ?? '', newsUrl));
    },
  );

  app.get<{ Querystring: { uid?: string; id: string } }>(
    '/deletenews.php',
    {
      schema: { querystring: queryOf({ uid: QUERY_TEXT, id: WHOLE_NUMBER_TEXT }, ['id']) },
      preHandler: requireUser({ uidFrom: uidFromQuery }),
    },
    async (request) => {
      const id = Number(request.query.id);
      const outcome = deleteNewsPost(db, id, request.idToken?.sub ?? '');
      if (outcome === 'not-found') throw new HttpError(404, 'No such news post');
      if (outcome === 'not-author') throw new HttpError(403, 'Only the author may delete a post');
      return { deleted: id };
    },
  );
};
