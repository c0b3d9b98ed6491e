/*
 * Runs getLinkPreview against a real HTTP server on the loopback address, so redirects, the size
 * limit and the cancelling of a body are exercised over actual connections. The path of each
 * request picks the server's answer. The fetch and stream globals are swapped before the first
 * test and put back after the last; the swap reaches the already imported module because it looks
 * up globalThis.fetch at each request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PAGE_SIZE_LIMIT_BYTES } from '@orva/rules/linkPreview';
import { getLinkPreview } from './index.native';

let server: Server;
let base: string;
/** Whether the endless page's answer was closed by the phone before it ended. */
let endlessCutOff = false;
const realFetch = globalThis.fetch;
const polyfilledStream = globalThis.ReadableStream;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/moved') {
      response.writeHead(301, { location: '/news/page.html' }).end();
    } else if (request.url === '/news/page.html') {
      // The image address is relative, so it shows which URL it is resolved against: from
      // /news/page.html it becomes /news/pic.png, from /moved it would be /pic.png.
      response
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        .end('<html><head><title>Moved Page</title></head><body><img src="pic.png"></body></html>');
    } else if (request.url === '/big.html') {
      response.writeHead(200, { 'content-type': 'text/html' });
      // The padding alone is as long as the limit and the tags before it add more, so the image
      // tag written next starts past the last byte read.
      response.write(`<html><head><title>Big</title>${' '.repeat(PAGE_SIZE_LIMIT_BYTES)}`);
      response.end('<meta property="og:image" content="/past-the-limit.png"></head></html>');
    } else if (request.url === '/endless.html') {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.write('<html><head><title>Endless</title>');
      const chunk = ' '.repeat(64 * 1024);
      const more = () => {
        // A write returns false once the buffer is full; the loop then stops, and the drain event
        // starts it again. The destroyed check ends it when the connection is gone.
        while (!response.destroyed && response.write(chunk));
      };
      response.on('drain', more);
      // A close also follows a normal end. This answer never calls end, so writableEnded is still
      // false when the other side hangs up.
      response.on('close', () => (endlessCutOff = !response.writableEnded));
      more();
    } else {
      response.writeHead(200, { 'content-type': 'application/pdf' }).end('%PDF-1.4');
    }
  });
  // Port 0 lets the system pick a free port, so the base address is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // React Native's fetch goes nowhere under Node; the phone's own is a standard fetch. Its body
  // stalls after the first chunk on the streams polyfill this environment installs, so it reads
  // through Node's own streams.
  globalThis.ReadableStream = require('node:stream/web').ReadableStream;
  globalThis.fetch = require('undici').fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
  globalThis.ReadableStream = polyfilledStream;
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

test('the phone follows the redirect itself and previews the page it reached', async () => {
  await expect(getLinkPreview(`${base}/moved`)).resolves.toEqual({
    url: `${base}/news/page.html`,
    contentType: 'text/html; charset=utf-8',
    mediaType: 'website',
    title: 'Moved Page',
    images: [`${base}/news/pic.png`],
  });
});

test('a page is read up to the size limit: what stands past it is not seen', async () => {
  await expect(getLinkPreview(`${base}/big.html`)).resolves.toMatchObject({
    title: 'Big',
    images: [],
  });
});

test('a page that never ends is previewed from its start and the rest is cancelled', async () => {
  await expect(getLinkPreview(`${base}/endless.html`)).resolves.toMatchObject({
    title: 'Endless',
    images: [],
  });
  // The server may notice the closed connection after the preview has resolved, so this polls for
  // up to 100 waits of 20 ms, about two seconds.
  for (let wait = 0; wait < 100 && !endlessCutOff; wait += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(endlessCutOff).toBe(true);
});

test('a PDF gives its kind only', async () => {
  await expect(getLinkPreview(`${base}/notice.pdf`)).resolves.toEqual({
    url: `${base}/notice.pdf`,
    contentType: 'application/pdf',
    mediaType: 'application',
  });
});

// This counts on nothing listening on port 9. The failed fetch clears its timer and throws on to
// the caller.
test('an address nobody answers is a failure', async () => {
  await expect(getLinkPreview('http://127.0.0.1:9/')).rejects.toThrow();
});
