/*
 * Reads the feeds through NetworkService over real HTTP: first from the back office started for
 * tests, then from a local server whose status and body each test sets, and last from an address
 * that should refuse. The class is loaded by require inside hooks and tests, so that the
 * environment can be prepared before its modules run. The describe block replaces the shared
 * NetworkService with a copy bound to its own server, while the last test keeps its copy to
 * itself.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startBackOfficeForTests } from '../testing/backOfficeForTests';
import type { NetworkService as Service } from './NetworkService';

const backOffice = startBackOfficeForTests();
let NetworkService: typeof Service;

beforeAll(() => {
  NetworkService = require('./NetworkService').NetworkService;
});

test.each([
  ['fetchEvents', 'title'],
  ['fetchTutorials', 'Courses'],
  ['fetchNotices', 'downloadUrl'],
  ['fetchEbooks', 'downloadUrl'],
  ['fetchSponsors', 'websiteUrl'],
] as const)('%s reads its document from the file host', async (operation, member) => {
  const feed: unknown[] = await NetworkService[operation]();
  expect(feed.length).toBeGreaterThan(0);
  expect(feed[0]).toHaveProperty(member);
  expect(JSON.stringify(feed)).toContain(`${backOffice.current().url}/files/`);
});

describe('against a host that answers oddly', () => {
  let host: Server;
  // Read when a request arrives, so a test must set it before it calls the service.
  let reply: { status: number; body: string };

  beforeAll(async () => {
    host = createServer((_request, response) => {
      response.writeHead(reply.status, { 'Content-Type': 'text/plain' }).end(reply.body);
    });
    // Port 0 lets the system pick a free port, which address() can tell only once the server
    // listens.
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    const { port } = host.address() as AddressInfo;
    process.env.EXPO_PUBLIC_EVENTS_URL = `http://127.0.0.1:${port}/events.json`;
    // A plain require would hand back the copy already loaded, with the addresses it was loaded
    // with.
    jest.isolateModules(() => {
      NetworkService = require('./NetworkService').NetworkService;
    });
  });
  afterAll(() => {
    delete process.env.EXPO_PUBLIC_EVENTS_URL;
    return new Promise<void>((resolve) => host.close(() => resolve()));
  });

  test('an error status with a JSON array is taken as the document', async () => {
    reply = { status: 500, body: '[{"title":"Still here"}]' };
    await expect(NetworkService.fetchEvents()).resolves.toEqual([{ title: 'Still here' }]);
  });

  test('an error page that is not JSON is a failure', async () => {
    reply = { status: 502, body: '<html>Bad gateway</html>' };
    await expect(NetworkService.fetchEvents()).rejects.toThrow(SyntaxError);
  });

  test('each call asks again: no cache', async () => {
    reply = { status: 200, body: '[]' };
    await expect(NetworkService.fetchEvents()).resolves.toEqual([]);
    // The second body differs from the first, so an answer kept from the first call would fail
    // here.
    reply = { status: 200, body: '[1]' };
    await expect(NetworkService.fetchEvents()).resolves.toEqual([1]);
  });
});

test('an unreachable host is a failure', async () => {
  process.env.EXPO_PUBLIC_NOTICES_URL = 'http://127.0.0.1:9/notices.json';
  try {
    let isolated: typeof Service | undefined;
    jest.isolateModules(() => {
      isolated = require('./NetworkService').NetworkService;
    });
    // If the load left isolated undefined, rejects would fail for want of a promise, so the
    // optional call hides nothing.
    await expect(isolated?.fetchNotices()).rejects.toThrow();
  } finally {
    delete process.env.EXPO_PUBLIC_NOTICES_URL;
  }
});
