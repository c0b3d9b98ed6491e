/**
 * Checks a build's service worker from two sides: which navigations it must leave to the back
 * office, and which files it keeps. For the first, a real server is started on temporary settings,
 * its printed route tree is turned back into paths, and each path is put to isBackOfficeAddress; a
 * table then pins single addresses. For the second, a small made-up build is written to a
 * temporary folder, and the file list is read back out of the sw.js that writeServiceWorker leaves
 * there.
 */
const { afterAll, beforeAll, describe, expect, test } = require('@jest/globals');
const { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { dirname, join } = require('node:path');

const { buildServer } = require('../server/src/core/buildServer');
const { makeTempSettings } = require('../server/src/testing/testing');
const { isBackOfficeAddress, writeServiceWorker } = require('./serviceWorker');

/** Every path the back office routes itself, parameters filled in, from Fastify's route tree. */
async function backOfficePaths() {
  const temp = makeTempSettings();
  const app = await buildServer(temp.settings);
  try {
    await app.ready();
    const parents = [];
    const paths = [];
    // Four characters of indent make one depth, and a line names only its own segment: `/accounts`
    // at depth 1 under `/local` gives `/local/accounts`. A parent is printed before its children,
    // so entries left by an earlier branch are overwritten before they are read.
    for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
      const match = /^([│ ]*)[├└]── (\S+) \(/.exec(line);
      if (!match) continue;
      const depth = match[1].length / 4;
      const path = (parents[depth - 1] ?? '') + match[2];
      parents[depth] = path;
      paths.push(path.replace(/:\w+/g, 'x'));
    }
    return paths;
  } finally {
    await app.close();
    temp.cleanup();
  }
}

describe('navigations the worker answers with the app', () => {
  let routed;
  beforeAll(async () => {
    routed = await backOfficePaths();
  });

  test('every address the back office routes reaches the back office', () => {
    // `*` is the app itself.
    const own = routed.filter((path) => !path.endsWith('*'));
    // Without this, a tree that no longer matched the pattern would give an empty list, and the
    // next check would pass on nothing.
    expect(own.length).toBeGreaterThan(20);
    expect(own.filter((path) => !isBackOfficeAddress(path))).toEqual([]);
  });

  // The near misses matter most: `/localnews` and `/sitemap` merely begin with the letters of
  // `/local` and `/site`, and `/news?about=.php` has its `.php` in the query, not the path.
  test.each([
    ['/local/accounts', true],
    ['/local', true],
    ['/files/events/robotics.jpg', true],
    ['/feeds/events.json', true],
    ['/site', true],
    ['/site/about.html', true],
    ['/sheets/x.xlsx', true],
    ['/preview?url=x', true],
    ['/insert', true],
    ['/notifyTopic', true],
    ['/getnews.php?page=2', true],
    ['/office/', true],
    ['/', false],
    ['/events', false],
    ['/scan', false],
    ['/profile?tab=rights', false],
    ['/learn/courses', false],
    ['/verifications', true],
    ['/my-verifications', false],
    ['/localnews', false],
    ['/sitemap', false],
    ['/news?about=.php', false],
  ])('%s reaches the back office: %s', (path, backOffice) => {
    expect(isBackOfficeAddress(path)).toBe(backOffice);
  });
});

describe('the worker written for a build', () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  let build;
  let kept;

  beforeAll(async () => {
    build = mkdtempSync(join(tmpdir(), 'orva-worker-'));
    const files = [
      'index.html',
      'favicon.ico',
      'zxing_reader.wasm',
      `_expo/static/js/web/index-${HASH}.js`,
      `_expo/static/js/web/index-${HASH}.js.map`,
      `assets/src/icons/logo.${HASH}.png`,
      `assets/src/icons/close.${HASH}@2x.png`,
      'index.html.br',
      'index.html.gz',
    ];
    for (const file of files) {
      mkdirSync(dirname(join(build, file)), { recursive: true });
      writeFileSync(join(build, file), file);
    }
    await writeServiceWorker(build);
    const worker = readFileSync(join(build, 'sw.js'), 'utf8');
    kept = Object.fromEntries(
      [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(
        ([, url, revision]) => [url, JSON.parse(revision)],
      ),
    );
  });

  afterAll(() => rmSync(build, { recursive: true, force: true }));

  test('keeps each served file once, by its hash where its name has none', () => {
    // The match is exact, so a source map, a compressed copy or sw.js itself in the list would
    // fail it.
    expect(kept).toEqual({
      'index.html': expect.stringMatching(/^[0-9a-f]{32}$/),
      'favicon.ico': expect.stringMatching(/^[0-9a-f]{32}$/),
      'zxing_reader.wasm': expect.stringMatching(/^[0-9a-f]{32}$/),
      [`_expo/static/js/web/index-${HASH}.js`]: null,
      [`assets/src/icons/logo.${HASH}.png`]: null,
      [`assets/src/icons/close.${HASH}@2x.png`]: null,
    });
  });
});
