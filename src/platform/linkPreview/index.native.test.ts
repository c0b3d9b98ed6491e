import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getLinkPreview } from './index.native';

let server: Server;
let base: string;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/moved') {
      response.writeHead(301, { location: '/news/page.html' }).end();
    } else if (request.url === '/news/page.html') {
      response
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        .end('<html><head><title>Moved Page</title></head><body><img src="pic.png"></body></html>');
    } else {
      response.writeHead(200, { 'content-type': 'application/pdf' }).end('%PDF-1.4');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // React Native's fetch goes nowhere under Node; the phone's own is a standard fetch.
  globalThis.fetch = require('undici').fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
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

test('a PDF gives its kind only', async () => {
  await expect(getLinkPreview(`${base}/notice.pdf`)).resolves.toEqual({
    url: `${base}/notice.pdf`,
    contentType: 'application/pdf',
    mediaType: 'application',
  });
});

test('an address nobody answers is a failure', async () => {
  await expect(getLinkPreview('http://127.0.0.1:9/')).rejects.toThrow();
});
