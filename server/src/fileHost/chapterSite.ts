import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { SAMPLES_DIR } from '../core/dataFolder';

/** The chapter website's pages, each `<siteDir>/<name>/index.html`. */
export const SITE_PAGES = [
  'about',
  'committee-2018-19',
  'co-committee-2018-19',
  'book-bank',
  'component-bank',
  'not-found',
] as const;
type PageName = (typeof SITE_PAGES)[number];

export interface ChapterSiteOptions {
  /** Where the pages live; the shipped samples unless given. */
  siteDir?: string;
}

// The pages carry their styles inline and need nothing else; frames stay allowed because the web
// app shows them in one, possibly from another origin during development.
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:";

/**
 * The chapter's website at `/site/<name>/`. Only the fixed page names are looked up, so no request
 * path ever reaches the file system; anything else answers 404 with the not-found page.
 */
export const chapterSite: FastifyPluginAsync<ChapterSiteOptions> = async (app, options) => {
  const siteDir = options.siteDir ?? path.join(SAMPLES_DIR, 'site');

  async function sendPage(reply: FastifyReply, name: PageName, status: number) {
    const page = await fs.promises.readFile(path.join(siteDir, name, 'index.html'), 'utf8');
    return reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', PAGE_POLICY)
      .send(page);
  }

  app.get('/site', async (_request, reply) => sendPage(reply, 'not-found', 404));

  app.get<{ Params: { '*': string } }>('/site/*', async (request, reply) => {
    const rest = request.params['*'];
    const name = SITE_PAGES.find((page) => rest === `${page}/` || rest === page);
    if (name === undefined) return sendPage(reply, 'not-found', 404);
    // Without the slash, relative links on the page would resolve one folder too high.
    if (rest === name) return reply.redirect(`/site/${name}/`, 301);
    return sendPage(reply, name, 200);
  });
};
