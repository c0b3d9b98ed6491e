/*
 * Checks the server-timing header on replies of a running server. One server, listening on a free
 * port, and one volunteer token are set up for all the tests. Each request goes through a helper
 * that returns the server's reported time beside the time measured around the fetch, and the tests
 * compare the two.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './buildServer';
import { makeTempSettings, signInAs, type TempSettings } from '../testing/testing';

const SLOW_MS = 60;

let temp: TempSettings;
let app: FastifyInstance;
let url: string;
let volunteerToken: string;

beforeAll(async () => {
  temp = makeTempSettings();
  // The server is built here without being started, because Fastify takes no new routes once it
  // listens.
  app = await buildServer(temp.settings);
  // A route that spends its time before its handler, where a handler-only clock would not look.
  app.get(
    '/timing-probe',
    { preHandler: async () => new Promise((resolve) => setTimeout(resolve, SLOW_MS)) },
    async () => ({ ok: true }),
  );
  url = await app.listen({ host: '127.0.0.1', port: 0 });
  volunteerToken = (await signInAs(url, 'volunteer')).idToken;
});

afterAll(async () => {
  await app.close();
  temp.cleanup();
});

/** The back office's own time from the reply's header, and the time the client saw. */
async function timed(
  method: string,
  target: string,
  body?: unknown,
): Promise<{ status: number; serverMs: number; clientMs: number }> {
  const started = performance.now();
  const response = await fetch(`${url}${target}`, {
    method,
    headers: {
      authorization: `Bearer ${volunteerToken}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Reading the body to its end makes the client's time cover the whole reply, not just its
  // headers.
  await response.arrayBuffer();
  const clientMs = performance.now() - started;
  const header = response.headers.get('server-timing') ?? '';
  // The pattern demands exactly three decimals, as in "app;dur=61.204", so a changed format fails
  // here instead of giving NaN.
  const match = /^app;dur=(\d+\.\d{3})$/.exec(header);
  if (!match) throw new Error(`No handler time in "${header}"`);
  return { status: response.status, serverMs: Number(match[1]), clientMs };
}

test('the time counts from the request’s arrival, hooks before the handler included', async () => {
  const { status, serverMs, clientMs } = await timed('GET', '/timing-probe');
  expect(status).toBe(200);
  // A timer may fire a fraction of a millisecond early by the finer clock, so 59 ms is enough for
  // a 60 ms wait.
  expect(serverMs).toBeGreaterThanOrEqual(SLOW_MS - 1);
  // The server's span lies inside the client's, so it can't be the longer one.
  expect(serverMs).toBeLessThanOrEqual(clientMs);
});

// The refusal row names student in its query while the token is the volunteer's. It and the
// unknown path show that error replies carry the header too.
test.each([
  ['a spreadsheet row', 'POST', '/insert?uid=volunteer&sheetid=timing', { name: 'Ada' }, 201],
  ['a cloud document', 'POST', '/local/cloud/docs/Invoices/student/invoices', { n: 1 }, 201],
  ['a collection read', 'GET', '/local/cloud/docs/Invoices/volunteer/invoices', undefined, 200],
  [
    'the day’s totals',
    'POST',
    '/local/cloud/totals',
    { date: 'Mon Mar 05 2027', name: 'Desk Volunteer', amount: 100 },
    200,
  ],
  ['a feed', 'GET', '/feeds/events.json', undefined, 200],
  ['a refusal', 'POST', '/insert?uid=student&sheetid=timing', { name: 'Ada' }, 403],
  ['an unknown path', 'GET', '/local/nothing-here', undefined, 404],
])('%s carries its own, non-zero handler time', async (_, method, target, body, status) => {
  const reply = await timed(method, target, body);
  expect(reply.status).toBe(status);
  // A duration below half a microsecond would be rounded to 0.000 and fail.
  expect(reply.serverMs).toBeGreaterThan(0);
  expect(reply.serverMs).toBeLessThanOrEqual(reply.clientMs);
});
