import { hashPassword } from '../signIn/passwords';
import { rawRequest, signInAs, startTestServer, type TestServer } from '../testing/testing';

let server: TestServer;
let port: string;

beforeAll(async () => {
  server = await startTestServer();
  port = new URL(server.url).port;
});
afterAll(() => server.close());

/** The addresses the events feed hands out when asked with this Host header. */
async function feedOrigins(headers: Record<string, string>, at = server): Promise<string[]> {
  const reply = await rawRequest(at.url, 'GET', '/feeds/events.json', headers);
  expect(reply.status).toBe(200);
  // Takes the scheme and host in front of /files/ from each quoted address. Repeats are then
  // dropped, so a feed that mixed two origins would return two entries and fail the comparison
  // with a single one.
  const origins = [...reply.body.matchAll(/"(https?:\/\/[^/"]+)\/files\//g)].map((m) => m[1] ?? '');
  expect(origins.length).toBeGreaterThan(0);
  return [...new Set(origins)];
}

let uploads = 0;

/** The download address the file store hands out for an upload sent with this Host header. */
async function downloadOrigin(headers: Record<string, string>): Promise<string> {
  // Each upload a new invoice: an invoice that names no registrant is never replaced.
  uploads += 1;
  const { idToken } = await signInAs(server.url, 'volunteer');
  const boundary = 'orva-boundary';
  // Multipart needs CRLF line ends, an empty line between a part's headers and its content, and
  // two dashes after the last boundary.
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\n` +
    `Content-Type: application/pdf\r\n\r\n%PDF-1.4\n%%EOF\n\r\n--${boundary}--\r\n`;
  const reply = await rawRequest(
    server.url,
    'POST',
    `/local/cloud/files/${encodeURIComponent(`Invoices/Tech Talk/TCHT2026A${uploads}.pdf`)}`,
    {
      ...headers,
      authorization: `Bearer ${idToken}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    body,
  );
  expect(reply.status).toBe(200);
  return new URL((JSON.parse(reply.body) as { downloadUrl: string }).downloadUrl).origin;
}

describe('the address handed out', () => {
  test.each<[string, () => string, () => string]>([
    ['a forged host', () => 'evil.test', () => server.url],
    ['a forged host on this port', () => `evil.test:${port}`, () => server.url],
    ['another loopback address', () => `127.0.0.2:${port}`, () => server.url],
    ['this address on another port', () => '127.0.0.1:1', () => server.url],
    ['localhost on another port', () => 'localhost:1', () => server.url],
    ['this address', () => `127.0.0.1:${port}`, () => server.url],
    ['localhost on this port', () => `localhost:${port}`, () => `http://localhost:${port}`],
    ['LOCALHOST on this port', () => `LOCALHOST:${port}`, () => `http://localhost:${port}`],
  ])('for %s is the expected one, in feeds and download addresses', async (_name, host, wanted) => {
    expect(await feedOrigins({ host: host() })).toEqual([wanted()]);
    expect(await downloadOrigin({ host: host() })).toBe(wanted());
  });

  test('without a Host header it is the address the back office listens on', async () => {
    const reply = await rawRequest(server.url, 'GET', '/feeds/events.json', { host: '' });
    expect(reply.body).not.toContain('{{origin}}');
    expect(reply.body).toContain(`${server.url}/files/`);
  });
});

describe('with a public address set', () => {
  const PUBLIC_URL = 'https://orva.college.example';
  let behindProxy: TestServer;
  let proxyPort: string;

  beforeAll(async () => {
    // Reached beyond this machine, so its accounts need passwords to start.
    const passwordHash = await hashPassword('desk-password-1');
    behindProxy = await startTestServer({ publicUrl: PUBLIC_URL }, {}, [
      { uid: 'volunteer', displayName: 'V', email: 'v@orva.test', claims: {}, passwordHash },
    ]);
    proxyPort = new URL(behindProxy.url).port;
  });
  afterAll(() => behindProxy.close());

  // The public host matches the setting once URL parsing has lowered its case, and the setting is
  // handed out whole, so the answer keeps https although a Host header carries no scheme. A
  // request made straight to the listening address still gets that address over http, even with a
  // public one set.
  test.each<[string, () => string, () => string]>([
    ['a forged host', () => 'evil.test', () => PUBLIC_URL],
    ['the public host', () => 'orva.college.example', () => PUBLIC_URL],
    ['the public host in capitals', () => 'ORVA.College.Example', () => PUBLIC_URL],
    ['this address', () => `127.0.0.1:${proxyPort}`, () => `http://127.0.0.1:${proxyPort}`],
  ])('%s gets the expected address', async (_name, host, wanted) => {
    expect(await feedOrigins({ host: host() }, behindProxy)).toEqual([wanted()]);
  });
});
