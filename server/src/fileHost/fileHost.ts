import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { SAMPLE_FILES_FOLDER, SAMPLES_DIR } from '../core/dataFolder';
import { HttpError } from '../core/httpError';
import { requestOrigin } from '../core/requestOrigin';
import { findFile, sendFile } from './staticFiles';
import { CheckedFeeds } from './checkedFeeds';
import '../core/serverContext';

/** The five feed documents the app reads, each an editable JSON file in `<data>/feeds`. */
export const FEED_NAMES = ['tutorials', 'events', 'notices', 'ebooks', 'sponsors'] as const;

/** Written in shipped feeds and pages where the address of this server belongs. */
export const ORIGIN_MARK = '{{origin}}';
function withOrigin(text: string, request: FastifyRequest): string {
  return text.split(ORIGIN_MARK).join(requestOrigin(request));
}

/**
 * The file host: the feed documents, and the pictures, pages and documents they point at. The
 * chapter's own files in `<data>/files` come first, then the shipped samples.
 */
export const fileHost: FastifyPluginAsync<{ dataDir: string }> = async (app, { dataDir }) => {
  const fileRoots = [path.join(dataDir, 'files'), path.join(SAMPLES_DIR, SAMPLE_FILES_FOLDER)];
  const feeds = new CheckedFeeds(path.join(dataDir, 'feeds'));
  for (const name of FEED_NAMES) feeds.checkNow(name);

  app.get<{ Params: { name: string } }>('/feeds/:name', async (request, reply) => {
    const feed = FEED_NAMES.find((name) => request.params.name === `${name}.json`);
    if (feed === undefined) throw new HttpError(404, 'No such feed');
    const text = await feeds.read(feed);
    if (text === undefined) throw new HttpError(404, 'No such feed');
    return reply
      .header('content-type', 'application/json; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(withOrigin(text, request));
  });

  app.get<{ Params: { '*': string } }>('/files/*', async (request, reply) => {
    const relative = request.params['*'];
    for (const root of fileRoots) {
      let realRoot: string;
      try {
        realRoot = await fs.promises.realpath(root);
      } catch {
        continue;
      }
      const file = await findFile(realRoot, relative);
      if (file === null) continue;
      if (path.extname(file).toLowerCase() !== '.html') return sendFile(reply, file);
      const page = await fs.promises.readFile(file, 'utf8');
      return reply
        .header('content-type', 'text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(withOrigin(page, request));
    }
    throw new HttpError(404, 'Not found');
  });
};
