/*
 * Runs the chapterSite plugin on a real local server and checks which paths yield a page, a
 * redirect or the not-found page. The first group shares one server over the shipped samples,
 * while the last test starts its own over a temporary folder. Both go through `start`, which
 * overwrites the shared `app` and `url`, so one server must be closed before the next is started.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { chapterSite, SITE_PAGES } from './chapterSite';
import { SAMPLES_DIR } from '../core/dataFolder';
import { rawRequest } from '../testing/testing';

let app: FastifyInstance;
let url: string;

async function start(siteDir?: string): Promise<void> {
  app = Fastify({ logger: false });
  await app.register(chapterSite, siteDir === undefined ? {} : { siteDir });
  // Port 0 lets the system pick a free port; listen answers with the resulting address, which the
  // requests are built on.
  url = await app.listen({ host: '127.0.0.1', port: 0 });
}

const notFoundPage = fs.readFileSync(
  path.join(SAMPLES_DIR, 'site', 'not-found', 'index.html'),
  'utf8',
);

describe('the shipped pages', () => {
  beforeAll(() => start());
  afterAll(() => app.close());

  test.each(SITE_PAGES)('/site/%s/ is a self-contained HTML page', async (name) => {
    const reply = await fetch(`${url}/site/${name}/`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await reply.text();
    expect(page).toMatch(/^<!doctype html>/i);
    expect(page).toContain('<style>');
    // Nothing outside the page itself: no scripts, style sheets or remote pictures.
    expect(page).not.toMatch(/<script|<link|src=|@import|https?:\/\//i);
  });

  test('a page name without the slash is sent to the page with it', async () => {
    // Without `manual`, fetch would follow the redirect and report the final page's 200 instead of
    // the 301.
    const reply = await fetch(`${url}/site/about`, { redirect: 'manual' });
    expect(reply.status).toBe(301);
    expect(reply.headers.get('location')).toBe('/site/about/');
  });

  // The name must match exactly, with or without one trailing slash: `about/index.html`,
  // `about/extra/` and `ABOUT/` all miss.
  test.each([
    '/site',
    '/site/',
    '/site/members/',
    '/site/about/index.html',
    '/site/about/extra/',
    '/site/ABOUT/',
  ])('%s answers 404 with the not-found page', async (target) => {
    const reply = await fetch(`${url}${target}`);
    expect(reply.status).toBe(404);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await reply.text()).toBe(notFoundPage);
  });

  test.each([
    '/site/../accounts.json',
    '/site/%2e%2e/accounts.json',
    '/site/..%2F..%2Fsamples%2Faccounts.json',
    '/site/..%2Fsite%2Fabout/',
  ])('%s stays out of reach', async (target) => {
    // fetch would resolve `..` and `%2e%2e` itself before sending, so the target has to go out raw
    // to reach the route unchanged.
    const reply = await rawRequest(url, 'GET', target);
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain('"accounts"');
  });
});

test('pages come from the folder it is given', async () => {
  const siteDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-site-'));
  try {
    // The not-found page is needed too, because the 404 answer is read from the same siteDir.
    for (const name of ['about', 'not-found']) {
      fs.mkdirSync(path.join(siteDir, name));
      fs.writeFileSync(path.join(siteDir, name, 'index.html'), `<p>own ${name}</p>`);
    }
    await start(siteDir);
    expect(await (await fetch(`${url}/site/about/`)).text()).toBe('<p>own about</p>');
    expect(await (await fetch(`${url}/site/nothing/`)).text()).toBe('<p>own not-found</p>');
  } finally {
    await app.close();
    fs.rmSync(siteDir, { recursive: true, force: true });
  }
});
