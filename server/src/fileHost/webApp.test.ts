/*
 * Checks how the web build is served, by writing small builds into temporary folders and
 * requesting them over raw HTTP. The first group covers content types, the fallback to
 * `index.html`, refusals and paths that try to leave the build folder. The second adds compressed
 * copies and hashed asset names, then checks the choice of coding, the cache policy and
 * revalidation. The last starts a server with no build and expects the hint page. Each group has
 * its own server, started once and shared by its tests, which only read from it.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import {
  makeTempSettings,
  startTestServer,
  type TempSettings,
  type TestServer,
} from '../testing/testing';
import { startServer, type RunningServer } from '../core/startServer';

/**
 * Written to a file next to the build folder, so finding this text in a response proves that a
 * request got out.
 */
const SECRET = 'secret outside the web build';

/**
 * `body` is `bytes` read as UTF-8, which makes sense only for an uncompressed answer; tests of
 * compressed answers decode `bytes` themselves.
 */
interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  bytes: Buffer;
}

// fetch normalises `..` away and decodes bodies, so requests go out byte for byte through
// node:http and bodies come back as sent.
function rawGet(
  baseUrl: string,
  target: string,
  headers: http.OutgoingHttpHeaders = {},
): Promise<RawResponse> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    // Only the base address is parsed as a URL. The target goes in as the `path` option, so its
    // dots and escapes reach the server as written.
    const request = http.get({ host: hostname, port, path: target, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: bytes.toString('utf8'),
          bytes,
        });
      });
    });
    request.on('error', reject);
  });
}

describe('serving the web build', () => {
  let temp: TempSettings;
  let server: RunningServer;

  beforeAll(async () => {
    temp = makeTempSettings();
    const web = temp.settings.webDir;
    const write = (relative: string, content: string) => {
      fs.mkdirSync(path.dirname(path.join(web, relative)), { recursive: true });
      fs.writeFileSync(path.join(web, relative), content);
    };
    write('index.html', '<!doctype html><title>orva app</title>');
    write('_expo/static/js/web/entry-0123abcd.js', 'console.log("app")');
    write('_expo/static/js/web/entry-0123abcd.js.map', '{}');
    write('_expo/static/css/app-99.css', 'body{}');
    write('assets/logo.png', 'png');
    write('assets/icon.svg', '<svg/>');
    write('favicon.ico', 'ico');
    write('manifest.json', '{}');
    write('manifest.webmanifest', '{}');
    write('wasm/sqlite.wasm', 'wasm');
    write('fonts/Inter.ttf', 'ttf');
    write('photo.jpg', 'jpg');
    write('sw.js', 'self.addEventListener("fetch", () => {})');
    const outside = path.dirname(web);
    fs.writeFileSync(path.join(outside, 'secret.txt'), SECRET);
    // The names of both links are plain paths within the build, so the checks on `..` and
    // backslashes let them pass. They are refused only once `findFile` resolves the real path and
    // sees that it lies outside the root.
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(web, 'leak.txt'));
    fs.symlinkSync(outside, path.join(web, 'linked'));
    server = await startServer(temp.settings);
  });

  afterAll(async () => {
    // The server stops before its folders are deleted.
    await server.close();
    temp.cleanup();
  });

  // The long cache comes from the `_expo/static` folder here: `0123abcd` has 8 hex digits, too few
  // for the file name pattern, which wants 32.
  test('a hashed bundle is served with its type and a long cache', async () => {
    const response = await rawGet(server.url, '/_expo/static/js/web/entry-0123abcd.js');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.body).toBe('console.log("app")');
  });

  // The type follows the last extension alone, so `entry-0123abcd.js.map` is JSON and not
  // JavaScript.
  test.each([
    ['/_expo/static/css/app-99.css', 'text/css; charset=utf-8'],
    ['/_expo/static/js/web/entry-0123abcd.js.map', 'application/json; charset=utf-8'],
    ['/manifest.json', 'application/json; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/assets/logo.png', 'image/png'],
    ['/photo.jpg', 'image/jpeg'],
    ['/assets/icon.svg', 'image/svg+xml'],
    ['/favicon.ico', 'image/x-icon'],
    ['/wasm/sqlite.wasm', 'application/wasm'],
    ['/fonts/Inter.ttf', 'font/ttf'],
    ['/sw.js', 'text/javascript; charset=utf-8'],
  ])('%s is served as %s', async (target, type) => {
    const response = await rawGet(server.url, target);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
  });

  // `/index.html` is found as a file, while `/news/42` matches none and falls back to the index
  // because its last segment has no extension. The query is cut off before the lookup, so
  // `/profile?tab=rights` is treated as `/profile`.
  test.each(['/', '/index.html', '/news/42', '/profile?tab=rights'])(
    '%s answers index.html, never cached',
    async (target) => {
      const response = await rawGet(server.url, target);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.body).toContain('orva app');
    },
  );

  // An extension marks a request for a file, so a missing one must fail instead of returning HTML
  // to a script or image tag. `/local` and the paths below it have no extension either, but are
  // refused before the fallback is considered.
  test.each(['/missing.js', '/assets/nothing.png', '/local/unknown', '/local'])(
    '%s is a JSON 404, not the app',
    async (target) => {
      const response = await rawGet(server.url, target);
      expect(response.status).toBe(404);
      expect(JSON.parse(response.body)).toEqual({ error: 'Not found' });
    },
  );

  // The path is decoded before it is split, so `%2E%2E%2Fsecret.txt` becomes the segments `..` and
  // `secret.txt` and is refused like the plain form. `..%5csecret.txt` stays one segment, refused
  // for its backslash. The last three go through the symlinks.
  test.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/leak.txt',
    '/linked/secret.txt',
    '/linked/data/accounts.json',
  ])('%s does not leave the build folder', async (target) => {
    const response = await rawGet(server.url, target);
    expect(response.status).toBe(404);
    expect(response.body).not.toContain(SECRET);
    expect(response.body).not.toContain('@orva.test');
  });

  // The final escape, `%A.`, lacks its second hex digit, so the path cannot be decoded. Only the
  // shape of the error is fixed, not its wording.
  test('a badly encoded path is a 400', async () => {
    const response = await rawGet(server.url, '/%E0%A4%A.js');
    expect(response.status).toBe(400);
    expect(JSON.parse(response.body)).toEqual({ error: expect.any(String) });
  });
});

describe('a compressed, cached build', () => {
  // Repetition makes this compress well: 23 characters 200 times are 4600 bytes, and a test below
  // wants the compressed copy under a tenth of that, 460.
  const BUNDLE = 'console.log("the app");'.repeat(200);
  const PAGE = '<!doctype html><title>orva app</title>' + '<p>start</p>'.repeat(100);
  // 32 hex digits, the length that the pattern for hashed asset names requires.
  const HASH = '7ce2cd3a3d7ca1ad1e52c70d86f72581';
  let temp: TempSettings;
  let server: RunningServer;

  beforeAll(async () => {
    temp = makeTempSettings();
    const web = temp.settings.webDir;
    const write = (relative: string, content: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(web, relative)), { recursive: true });
      fs.writeFileSync(path.join(web, relative), content);
    };
    write('index.html', PAGE);
    // The server looks for ready-made copies by adding `.br` or `.gz` to the file's name, so these
    // must sit right beside the original. The assets below get none and therefore go out as they
    // are.
    write('index.html.br', zlib.brotliCompressSync(PAGE));
    write('index.html.gz', zlib.gzipSync(PAGE));
    write('_expo/static/js/web/index-0123abcd.js', BUNDLE);
    write('_expo/static/js/web/index-0123abcd.js.br', zlib.brotliCompressSync(BUNDLE));
    write('_expo/static/js/web/index-0123abcd.js.gz', zlib.gzipSync(BUNDLE));
    write(`assets/src/icons/logo1.${HASH}.png`, 'png');
    write(`assets/icons/close.${HASH}@2x.png`, 'png');
    write('assets/icons/plain.png', 'png');
    write('zxing_reader.wasm', 'wasm');
    write('sw.js', 'self.addEventListener("fetch", () => {})');
    server = await startServer(temp.settings);
  });

  afterAll(async () => {
    await server.close();
    temp.cleanup();
  });

  // Keyed by the values expected in `content-encoding`, so the table's coding picks the matching
  // decoder.
  const decoders: Record<string, (bytes: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
  };

  // Brotli wins when both copies are acceptable, wherever it stands in the header. A coding with
  // `q=0` is refused by the client, so the third case falls to gzip.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
  ])('Accept-Encoding %j gets the bundle in %s, cached for good', async (accepted, coding) => {
    const reply = await rawGet(server.url, '/_expo/static/js/web/index-0123abcd.js', {
      'accept-encoding': accepted,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding);
    // The type comes from the original name; the `.br` suffix of the file actually sent would give
    // the generic binary type.
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers.vary).toBe('accept-encoding');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The length must be that of the compressed copy, not of the original bundle.
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    expect(reply.bytes.length).toBeLessThan(BUNDLE.length / 10);
    expect(decoders[coding]!(reply.bytes).toString('utf8')).toBe(BUNDLE);
  });

  test.each([undefined, 'identity', 'br;q=0, gzip;q=0'])(
    'Accept-Encoding %j gets the bundle as it is',
    async (accepted) => {
      const reply = await rawGet(
        server.url,
        '/_expo/static/js/web/index-0123abcd.js',
        accepted === undefined ? {} : { 'accept-encoding': accepted },
      );
      expect(reply.headers['content-encoding']).toBeUndefined();
      // `vary` is needed on the plain answer too. Without it, a shared cache could reuse one
      // coding's answer for a client that asked for another.
      expect(reply.headers.vary).toBe('accept-encoding');
      expect(reply.body).toBe(BUNDLE);
    },
  );

  test.each(['/', '/index.html', '/events'])(
    '%s answers the compressed page, revalidated on every use',
    async (target) => {
      const reply = await rawGet(server.url, target, { 'accept-encoding': 'br' });
      expect(reply.headers['content-encoding']).toBe('br');
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(zlib.brotliDecompressSync(reply.bytes).toString('utf8')).toBe(PAGE);
    },
  );

  test.each([
    [`/assets/src/icons/logo1.${HASH}.png`, 'public, max-age=31536000, immutable'],
    [`/assets/icons/close.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
    ['/assets/icons/plain.png', 'no-cache'],
    ['/zxing_reader.wasm', 'no-cache'],
    // The worker decides which build the browser keeps, so a new one must be seen at once.
    ['/sw.js', 'no-cache'],
  ])('%s is cached as %s', async (target, policy) => {
    const reply = await rawGet(server.url, target, { 'accept-encoding': 'br, gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(policy);
    // These files have no compressed copies, so accepting `br` changes nothing.
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  test('a page revalidated unchanged answers 304 without its bytes', async () => {
    const first = await rawGet(server.url, '/', { 'accept-encoding': 'br' });
    const etag = first.headers.etag ?? '';
    expect(etag).not.toBe('');

    const again = await rawGet(server.url, '/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);

    // The validator ends in the coding: `br` for the first answer, `identity` for this one. They
    // differ, so the plain page is sent in full and the browser does not reuse bytes in the wrong
    // coding.
    const otherCoding = await rawGet(server.url, '/', { 'if-none-match': etag });
    expect(otherCoding.status).toBe(200);
    expect(otherCoding.body).toBe(PAGE);
  });
});

describe('without a web build', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(async () => {
    await server.close();
  });

  // With no `index.html` to serve, a path without an extension gets the hint page with status 200.
  test('/ explains how to build the app', async () => {
    const response = await rawGet(server.url, '/');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('npm start');
  });

  // The hint page is kept from script requests, which would otherwise receive HTML.
  test('a file path is still a 404', async () => {
    expect((await rawGet(server.url, '/_expo/static/js/web/entry.js')).status).toBe(404);
  });
});
