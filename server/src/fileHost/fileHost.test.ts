/*
 * Runs the file host behind real HTTP requests, against one server that all the tests share from
 * the first hook to the last. The first group asks for feed documents and checks that the address
 * mark has been replaced. The second reads the sample feeds from disk, collects the file paths
 * they name and fetches each from the running server. One test also writes into the server's data
 * folder, so it has to remove its files before the tests that follow.
 */
import fs from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { FEED_NAMES } from './fileHost';
import { SAMPLES_DIR } from '../core/dataFolder';
import { startTestServer, type TestServer } from '../testing/testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('feeds', () => {
  test.each(FEED_NAMES)('%s is served as a JSON array with this server’s address', async (name) => {
    const reply = await fetch(`${server.url}/feeds/${name}.json`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await reply.text();
    expect(text).not.toContain('{{origin}}');
    const feed: unknown = JSON.parse(text);
    expect(Array.isArray(feed)).toBe(true);
    expect(text).toContain(`${server.url}/files/`);
  });

  // The route compares the whole decoded name with a feed name plus `.json`, so a bare `events` or
  // an extra suffix finds nothing.
  test.each(['accounts.json', 'events', '..%2Faccounts.json', 'events.json.bak'])(
    '%s is no feed',
    async (name) => {
      expect((await fetch(`${server.url}/feeds/${name}`)).status).toBe(404);
    },
  );

  test('a Host header that is no plain host name does not reach the document', async () => {
    // Sent through node:http so that the Host header can differ from the address connected to. Its
    // quote would end a JSON string early if it were copied into the feed.
    const body = await new Promise<string>((resolve, reject) => {
      const url = new URL(`${server.url}/feeds/events.json`);
      const call = request(
        { host: url.hostname, port: url.port, path: url.pathname, headers: { host: 'x"><b' } },
        (reply) => {
          let text = '';
          reply.on('data', (chunk: Buffer) => (text += chunk.toString()));
          reply.on('end', () => resolve(text));
        },
      );
      call.on('error', reject);
      call.end();
    });
    expect(body).not.toContain('x"><b');
    expect(JSON.parse(body)).toBeInstanceOf(Array);
  });
});

describe('files the feeds point at', () => {
  // Runs while tests are being collected, before `beforeAll`, because `test.each` needs its table
  // then; hence the disk and not the server. The pattern stops at the closing quote, so
  // `{{origin}}/files/events/robotics.png` gives `events/robotics.png`.
  const referenced = FEED_NAMES.flatMap((name) => {
    const text = fs.readFileSync(path.join(SAMPLES_DIR, 'feeds', `${name}.json`), 'utf8');
    return [...text.matchAll(/\{\{origin\}\}\/files\/([^"]+)/g)].map((match) => match[1] ?? '');
  });

  test.each(referenced)('%s is served', async (file) => {
    const reply = await fetch(`${server.url}/files/${file}`);
    expect(reply.status).toBe(200);
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  test('a page gets this server’s address in place of the mark', async () => {
    const page = referenced.find((file) => file.endsWith('.html')) ?? '';
    const text = await (await fetch(`${server.url}/files/${page}`)).text();
    expect(text).not.toContain('{{origin}}');
  });

  test('the chapter’s own file comes before the shipped one', async () => {
    const own = path.join(server.dataDir, 'files', 'events', 'robotics.png');
    fs.mkdirSync(path.dirname(own), { recursive: true });
    fs.writeFileSync(own, 'own picture');
    try {
      expect(await (await fetch(`${server.url}/files/events/robotics.png`)).text()).toBe(
        'own picture',
      );
    } finally {
      // Left in place, this folder would keep hiding the shipped picture, since it is searched
      // first.
      fs.rmSync(path.join(server.dataDir, 'files'), { recursive: true, force: true });
    }
  });

  test.each(['../accounts.json', '..%2F..%2Fsamples%2Faccounts.json', '%2e%2e/accounts.json'])(
    '%s stays out of reach',
    async (file) => {
      expect((await fetch(`${server.url}/files/${file}`)).status).toBe(404);
    },
  );
});
