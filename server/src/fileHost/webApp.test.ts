import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { makeTempSettings, startTestServer, type TempSettings, type TestServer } from '../testing';
import { startServer, type RunningServer } from '../core/startServer';

const SECRET = 'secret outside the web build';

interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

// fetch normalises `..` away, so traversal attempts go out byte for byte through node:http.
function rawGet(baseUrl: string, target: string): Promise<RawResponse> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const request = http.get({ host: hostname, port, path: target }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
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
    write('wasm/sqlite.wasm', 'wasm');
    write('fonts/Inter.ttf', 'ttf');
    write('photo.jpg', 'jpg');
    const outside = path.dirname(web);
    fs.writeFileSync(path.join(outside, 'secret.txt'), SECRET);
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(web, 'leak.txt'));
    fs.symlinkSync(outside, path.join(web, 'linked'));
    server = await startServer(temp.settings);
  });

  afterAll(async () => {
    await server.close();
    temp.cleanup();
  });

  test('a hashed bundle is served with its type and a long cache', async () => {
    const response = await rawGet(server.url, '/_expo/static/js/web/entry-0123abcd.js');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.body).toBe('console.log("app")');
  });

  test.each([
    ['/_expo/static/css/app-99.css', 'text/css; charset=utf-8'],
    ['/_expo/static/js/web/entry-0123abcd.js.map', 'application/json; charset=utf-8'],
    ['/manifest.json', 'application/json; charset=utf-8'],
    ['/assets/logo.png', 'image/png'],
    ['/photo.jpg', 'image/jpeg'],
    ['/assets/icon.svg', 'image/svg+xml'],
    ['/favicon.ico', 'image/x-icon'],
    ['/wasm/sqlite.wasm', 'application/wasm'],
    ['/fonts/Inter.ttf', 'font/ttf'],
  ])('%s is served as %s', async (target, type) => {
    const response = await rawGet(server.url, target);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
  });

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

  test.each(['/missing.js', '/assets/nothing.png', '/local/unknown', '/local'])(
    '%s is a JSON 404, not the app',
    async (target) => {
      const response = await rawGet(server.url, target);
      expect(response.status).toBe(404);
      expect(JSON.parse(response.body)).toEqual({ error: 'Not found' });
    },
  );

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

  test('a badly encoded path is a 400', async () => {
    const response = await rawGet(server.url, '/%E0%A4%A.js');
    expect(response.status).toBe(400);
    expect(JSON.parse(response.body)).toEqual({ error: expect.any(String) });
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

  test('/ explains how to build the app', async () => {
    const response = await rawGet(server.url, '/');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('npm start');
  });

  test('a file path is still a 404', async () => {
    expect((await rawGet(server.url, '/_expo/static/js/web/entry.js')).status).toBe(404);
  });
});
