/*
 * Checks the preview routes against two small local servers, one standing for the outside and one
 * for the inside, with test names answered from a table. The preview code resolves names and
 * judges addresses through two injected functions, then fetches from these listeners, which note
 * what they were asked. A test thus sees both the answer and whether a request arrived at all. The
 * listeners must be up before a link can be built, and their records are emptied before each test.
 * Previews the server has kept are not emptied, so tests that count requests use a query of their
 * own.
 */
import dns from 'node:dns';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startSignedInServer } from '../testing/testingSignIn';
import type { ResolvedAddress } from './guardedFetch';
import { isPublicAddress } from './publicAddress';

// Two loopback addresses stand for the outside world and for the chapter's own network: the pages
// server on 127.0.0.2 is let through, the server on 127.0.0.1 must never be reached.
const OUTSIDE = '127.0.0.2';
const INSIDE = '127.0.0.1';

// Names for the other ranges. A lookup is injected, so that no test ever connects beyond loopback.
const NAMES: Record<string, readonly ResolvedAddress[]> = {
  'pages.test': [{ address: OUTSIDE, family: 4 }],
  'ten.inside.test': [{ address: '10.0.0.7', family: 4 }],
  'router.inside.test': [{ address: '192.168.1.1', family: 4 }],
  'metadata.inside.test': [{ address: '169.254.169.254', family: 4 }],
  'shared.inside.test': [{ address: '100.64.0.1', family: 4 }],
  'unique-local.inside.test': [{ address: 'fd00::7', family: 6 }],
  'link-local.inside.test': [{ address: 'fe80::7', family: 6 }],
  'mapped.inside.test': [{ address: '::ffff:192.168.0.1', family: 6 }],
  'mixed.inside.test': [
    { address: OUTSIDE, family: 4 },
    { address: '10.0.0.1', family: 4 },
  ],
  'empty.inside.test': [],
};
/**
 * Host names in the order they were looked up. The list also steers `rebinding.test`, so emptying
 * it makes that name give its first answer again.
 */
const lookedUp: string[] = [];

const server = startSignedInServer(['student'], [], {
  preview: {
    resolveHost: async (hostname) => {
      lookedUp.push(hostname);
      // Answers the allowed address first and the inside one after, as a rebinding name would.
      if (hostname === 'rebinding.test') {
        // The name has just been pushed, so a count of 1 means this is the first lookup; from the
        // second on the answer is the inside address.
        const first = lookedUp.filter((name) => name === hostname).length === 1;
        return [{ address: first ? OUTSIDE : INSIDE, family: 4 }];
      }
      // An empty list counts as known, so `empty.inside.test` resolves to no address and does not
      // fall through to the real lookup. `localhost` is not in the table and does.
      const known = NAMES[hostname];
      if (known !== undefined) return known;
      return dns.promises.lookup(hostname, { all: true });
    },
    // The pages server sits on a loopback address and is excepted here; other addresses have to
    // pass `isPublicAddress`.
    isAllowedAddress: (address) => address === OUTSIDE || isPublicAddress(address),
    timeLimitMs: 300,
  },
});

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * Port 0 lets the system pick a free port, which is known only once the server listens; hence the
 * wait before `address()` is read. The rebinding test passes a port to match another listener.
 */
async function listen(
  host: string,
  handler: Handler,
  port = 0,
): Promise<{ server: Server; port: number }> {
  const started = createServer(handler);
  await new Promise<void>((resolve) => started.listen(port, host, resolve));
  return { server: started, port: (started.address() as AddressInfo).port };
}

const html = (head: string, body = '') =>
  `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;

let inside: { server: Server; port: number };
let outside: { server: Server; port: number };
const insideRequests: string[] = [];
// Pages that answer only when a test lets them.
const heldPages: (() => void)[] = [];
const outsideRequests: string[] = [];

/**
 * Apart from the redirect's `to`, pages are chosen by path alone, while the record keeps the query
 * too. A test can therefore add a query such as `?kept` to get the same page under an address of
 * its own.
 */
function outsidePages(request: IncomingMessage, response: ServerResponse): void {
  const url = new URL(request.url ?? '/', 'http://pages.test');
  outsideRequests.push(url.pathname + url.search);
  const to = url.searchParams.get('to');
  if (url.pathname === '/redirect' && to !== null) {
    response.writeHead(302, { location: to }).end();
  } else if (url.pathname.startsWith('/chain/')) {
    // `/chain/5` leads to 4, 3, 2, 1 and 0, which is five redirects, and the page at 0 ends the
    // chain. `/chain/6` needs one more.
    const left = Number(url.pathname.slice('/chain/'.length));
    if (left === 0)
      response.writeHead(200, { 'content-type': 'text/html' }).end(html('<title>End</title>'));
    else response.writeHead(301, { location: `/chain/${left - 1}` }).end();
  } else if (url.pathname === '/page.html') {
    response
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
      .end(
        html(
          '<meta property="og:title" content="Outside Page"><meta property="og:image" content="/pic.png">',
        ),
      );
  } else if (url.pathname === '/latin1.html') {
    // In Latin-1 the accented letter is the single byte E9, which is not valid UTF-8 at that
    // place, so a reader that ignored the header would get the title wrong.
    response
      .writeHead(200, { 'content-type': 'text/html; charset=ISO-8859-1' })
      .end(Buffer.from(html('<title>Caf\u00e9</title>'), 'latin1'));
  } else if (url.pathname === '/big.html') {
    response.writeHead(200, { 'content-type': 'text/html' });
    // The 2.5 MB of blanks push the image tag past the 2 MB that are read, while the title stays
    // before the cut.
    response.write(`<html><head><title>Big</title>${' '.repeat(2.5 * 1024 * 1024)}`);
    response.end('<meta property="og:image" content="/past-the-limit.png"></head></html>');
  } else if (url.pathname === '/clip.mp4') {
    response.writeHead(200, { 'content-type': 'video/mp4' }).end(Buffer.alloc(1024));
  } else if (url.pathname === '/bare') {
    response.removeHeader('content-type');
    response.writeHead(200).end('no type');
  } else if (url.pathname === '/held') {
    // The reply is put aside as a function and goes out when a test calls it.
    heldPages.push(() =>
      response.writeHead(200, { 'content-type': 'text/html' }).end(html('<title>Held</title>')),
    );
  } else if (url.pathname === '/silent') {
    // Never answers: the time limit ends the request.
  } else if (url.pathname === '/stalls') {
    // The header and half a page are sent and the reply is left open, so the time limit has to
    // cover the reading of the body as well.
    response.writeHead(200, { 'content-type': 'text/html' });
    response.write('<html><head><title>Half');
  } else {
    response.writeHead(404).end();
  }
}

beforeAll(async () => {
  // Answers with a proper page, so a guard that let a request through would show as a finished
  // preview and not as a failed connection.
  inside = await listen(INSIDE, (request, response) => {
    insideRequests.push(request.url ?? '');
    response.writeHead(200, { 'content-type': 'text/html' }).end(html('<title>Inside</title>'));
  });
  outside = await listen(OUTSIDE, outsidePages);
});
afterAll(async () => {
  // `close` waits for open connections, and pages such as `/silent` leave replies unfinished, so
  // the connections are cut first.
  inside.server.closeAllConnections();
  outside.server.closeAllConnections();
  await new Promise((resolve) => inside.server.close(resolve));
  await new Promise((resolve) => outside.server.close(resolve));
});
beforeEach(() => {
  insideRequests.length = 0;
  outsideRequests.length = 0;
  lookedUp.length = 0;
});

/**
 * Links are built by functions because the ports are set in `beforeAll`, after the test tables
 * have been built. Many rows hold functions for the same reason.
 */
const outsideUrl = (path: string) => `http://pages.test:${outside.port}${path}`;
/**
 * Puts the inside server's port behind any host name, so a name that resolved to the inside
 * address would reach that server.
 */
const insideUrl = (host: string, path = '/secret') => `http://${host}:${inside.port}${path}`;

/**
 * Encoding keeps a `?` or `&` of the link inside the one `url` member. The reply is read as JSON
 * whatever its status, so refusals must be JSON too.
 */
async function preview(text: string, asUser: string | null = 'student') {
  const token = asUser === null ? undefined : server.tokens[asUser];
  const headers: Record<string, string> =
    token === undefined ? {} : { authorization: `Bearer ${token}` };
  const reply = await fetch(`${server.url}/preview?url=${encodeURIComponent(text)}`, { headers });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

describe('what a preview holds', () => {
  test('a page reached through a redirect: its final address, its header as sent', async () => {
    const { status, body } = await preview(
      outsideUrl(`/redirect?to=${encodeURIComponent('/page.html')}`),
    );
    expect(status).toBe(200);
    expect(body).toEqual({
      url: outsideUrl('/page.html'),
      contentType: 'text/html; charset=utf-8',
      mediaType: 'website',
      title: 'Outside Page',
      images: [outsideUrl('/pic.png')],
    });
  });

  test('a video gives its kind only', async () => {
    expect((await preview(outsideUrl('/clip.mp4'))).body).toEqual({
      url: outsideUrl('/clip.mp4'),
      contentType: 'video/mp4',
      mediaType: 'video',
    });
  });

  test('a page is read in the character set its header names', async () => {
    expect((await preview(outsideUrl('/latin1.html'))).body.title).toBe('Caf\u00e9');
  });

  test('at most 2 MB of a page is read', async () => {
    const { status, body } = await preview(outsideUrl('/big.html'));
    expect(status).toBe(200);
    // Reaching the limit is no failure: what was read up to there is used, and the image tag after
    // it does not count.
    expect(body).toMatchObject({ title: 'Big', images: [] });
  });

  test('five redirects are followed, a sixth is refused', async () => {
    expect((await preview(outsideUrl('/chain/5'))).body).toMatchObject({ title: 'End' });
    expect((await preview(outsideUrl('/chain/6'))).status).toBe(502);
  });

  // The 300 ms limit set above ends the last two rows, one before any header has come and one in
  // the middle of the page.
  test.each([
    ['no content type', '/bare', 422],
    ['a server that never answers', '/silent', 504],
    ['a page that stalls halfway', '/stalls', 504],
  ])('%s: %i', async (_case, path, status) => {
    expect((await preview(outsideUrl(path))).status).toBe(status);
  });

  test('a recent preview is kept: asking again sends no request', async () => {
    const page = outsideUrl('/page.html?kept');
    const first = await preview(page);
    const second = await preview(page);
    expect(second).toEqual(first);
    // Equal replies would also come from two requests for the same page, so the count is what
    // shows that the first preview was kept.
    expect(outsideRequests.filter((seen) => seen === '/page.html?kept')).toHaveLength(1);
  });

  test('a failed preview is not kept', async () => {
    await preview(outsideUrl('/silent?again'));
    await preview(outsideUrl('/silent?again'));
    expect(outsideRequests.filter((seen) => seen === '/silent?again')).toHaveLength(2);
  });
});

describe('the back office’s own files', () => {
  test('a page is read from its folder, with this server’s address in it', async () => {
    const { status, body } = await preview(`${server.url}/files/pages/robotics-workshop.html`);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      url: `${server.url}/files/pages/robotics-workshop.html`,
      title: 'Robotics Workshop 2027',
      images: [`${server.url}/files/events/robotics.png`],
    });
    expect(body.contentType).toMatch(/^text\/html/);
  });

  test.each([
    ['/files/news/lab-open-day.html', { title: 'Lab Open Day: Embedded Systems and Robotics' }],
    [
      '/files/docs/membership-drive.pdf',
      { mediaType: 'application', contentType: 'application/pdf' },
    ],
    ['/files/news/sample-clip.mp4', { mediaType: 'video', contentType: 'video/mp4' }],
  ])('%s', async (path, expected) => {
    expect((await preview(`${server.url}${path}`)).body).toMatchObject(expected);
  });

  test('the page without Open Graph tags shows its first picture', async () => {
    const { body } = await preview(`${server.url}/files/news/lab-open-day.html`);
    expect(body.description).toBeUndefined();
    expect(body.images).toEqual([
      `${server.url}/files/news/lab-open-day.png`,
      `${server.url}/files/news/new-committee.png`,
    ]);
  });

  // The links are built when the test runs, as two of them first register a device to get a token
  // for the address.
  test.each<[string, () => Promise<string>]>([
    [
      'a device’s event stream, which never ends',
      async () => {
        const device = await fetch(`${server.url}/local/devices`, { method: 'POST' });
        const { token } = (await device.json()) as { token: string };
        return `${server.url}/local/devices/${token}/events`;
      },
    ],
    [
      'a redirect to a device’s event stream',
      async () => {
        const device = await fetch(`${server.url}/local/devices`, { method: 'POST' });
        const { token } = (await device.json()) as { token: string };
        const events = `${server.url}/local/devices/${token}/events`;
        // The redirect starts on the pages server, so the rule for own routes has to be applied to
        // the target of a redirect as well.
        return outsideUrl(`/redirect?to=${encodeURIComponent(events)}`);
      },
    ],
    ['a route behind a sign-in', async () => `${server.url}/getnews.php?uid=student`],
    ['the accounts list', async () => `${server.url}/local/accounts`],
    ['the web app', async () => `${server.url}/`],
  ])('any other own route is refused: %s', async (_case, link) => {
    const { status, body } = await preview(await link());
    expect(status).toBe(403);
    expect(body).toEqual({ error: 'The link leads to a page of this server that is not a file' });
  });
});

describe('refused: the chapter’s own network is never reached', () => {
  // One refused address is enough: `mixed.inside.test` also has the allowed one, yet the whole
  // name is turned down.
  test.each([
    ['the loopback address itself', () => insideUrl(INSIDE)],
    ['localhost', () => insideUrl('localhost')],
    ['the IPv6 loopback address', () => insideUrl('[::1]')],
    [
      'a redirect to the loopback address',
      () => outsideUrl(`/redirect?to=${encodeURIComponent(insideUrl(INSIDE))}`),
    ],
    [
      'a redirect to localhost',
      () => outsideUrl(`/redirect?to=${encodeURIComponent(insideUrl('localhost'))}`),
    ],
    ['a name with an allowed and a private address', () => insideUrl('mixed.inside.test')],
  ])('%s', async (_case, link) => {
    expect((await preview(link())).status).toBe(403);
    // A refusal could still follow a request that was made; the empty record shows that none
    // arrived.
    expect(insideRequests).toEqual([]);
  });

  test.each([
    'ten.inside.test',
    'router.inside.test',
    'metadata.inside.test',
    'shared.inside.test',
    'unique-local.inside.test',
    'link-local.inside.test',
    'mapped.inside.test',
  ])('%s, refused once its address is looked up', async (name) => {
    expect((await preview(insideUrl(name))).status).toBe(403);
    // A single lookup shows that the name itself was accepted and that its address led to the
    // refusal.
    expect(lookedUp).toEqual([name]);
  });

  test('a name is looked up once per preview: the address checked is the one connected to', async () => {
    // On the inside address at the pages server's port: a second lookup would connect here.
    const twinRequests: string[] = [];
    // Two listeners can share a port number because their addresses differ. Without the twin a
    // connection to the inside address would merely fail; with it the request is noted.
    const twin = await listen(
      INSIDE,
      (request, response) => {
        twinRequests.push(request.url ?? '');
        response.writeHead(200, { 'content-type': 'text/html' }).end(html('<title>Inside</title>'));
      },
      outside.port,
    );
    try {
      const { status, body } = await preview(
        `http://rebinding.test:${outside.port}/page.html?rebinding`,
      );
      expect(status).toBe(200);
      expect(body.title).toBe('Outside Page');
      expect(lookedUp).toEqual(['rebinding.test']);
      expect(twinRequests).toEqual([]);
      expect(outsideRequests).toEqual(['/page.html?rebinding']);
    } finally {
      twin.server.closeAllConnections();
      await new Promise((resolve) => twin.server.close(resolve));
    }
  });

  test('a name without an address is a failed request', async () => {
    // With no address to judge there is nothing to forbid, so the answer is 502 and not 403.
    expect((await preview(insideUrl('empty.inside.test'))).status).toBe(502);
  });

  test.each([
    ['a file: address', 'file:///etc/passwd', 422],
    ['a redirect to a file: address', `REDIRECT:file:///etc/passwd`, 502],
    ['a text without any address', 'just words', 422],
  ])('%s', async (_case, text, status) => {
    // The `REDIRECT:` mark is replaced here because the pages server's port is not known while the
    // table is built.
    const link = text.startsWith('REDIRECT:')
      ? outsideUrl(`/redirect?to=${encodeURIComponent(text.slice('REDIRECT:'.length))}`)
      : text;
    expect((await preview(link)).status).toBe(status);
  });
});

test.each<[string, string | null, () => string, number]>([
  ['without a token', null, () => outsideUrl('/page.html?no-token'), 401],
  ['without "url"', 'student', () => '', 400],
])('a preview asked %s is refused', async (_case, asUser, text, status) => {
  expect((await preview(text(), asUser)).status).toBe(status);
  // The query `?no-token` matters for this check: a preview kept from another test would send no
  // request either.
  expect(outsideRequests).toEqual([]);
});

describe('many previews in one request', () => {
  // `urls` is unknown so that wrong shapes can be sent too. The reply is returned unread, so that
  // a test can take its lines as they come.
  function askBatch(urls: unknown, asUser: string | null = 'student') {
    const token = asUser === null ? undefined : server.tokens[asUser];
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    return fetch(`${server.url}/previews`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ urls }),
    });
  }

  /** The reply's lines of JSON, each read as soon as it arrives. */
  async function* linesOf(reply: Response): AsyncGenerator<Record<string, unknown>> {
    const decoder = new TextDecoder();
    let buffered = '';
    for await (const chunk of reply.body as unknown as AsyncIterable<Uint8Array>) {
      // `stream: true` holds back the bytes of a character split between two chunks until the rest
      // arrives.
      buffered += decoder.decode(chunk, { stream: true });
      let end: number;
      // A chunk may carry several lines or a part of one; what follows the last newline waits in
      // `buffered`.
      while ((end = buffered.indexOf('\n')) >= 0) {
        yield JSON.parse(buffered.slice(0, end)) as Record<string, unknown>;
        buffered = buffered.slice(end + 1);
      }
    }
    // Reached when the reply has been read to its end: text left over here means the last line had
    // no newline.
    expect(buffered).toBe('');
  }

  test('answers each link as /preview does, guards included, without reaching inside', async () => {
    const urls = [
      outsideUrl('/page.html'),
      insideUrl(INSIDE),
      insideUrl('ten.inside.test'),
      outsideUrl(`/redirect?to=${encodeURIComponent(insideUrl('router.inside.test'))}`),
      insideUrl('rebinding.test'),
      'no address here',
      outsideUrl('/bare'),
    ];
    const reply = await askBatch(urls);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/x-ndjson/);
    const lines: Record<string, unknown>[] = [];
    for await (const line of linesOf(reply)) lines.push(line);
    // Lines may come in any order, so the indexes are sorted. The default sort compares them as
    // text, which holds for 0 to 6 but would put 10 before 2.
    expect(lines.map((line) => line.index).sort()).toEqual(urls.map((_url, index) => index));
    // The batch has used up the first answer of `rebinding.test`. Without this reset the single
    // preview would be given the inside address and be refused for it, while the batch had been
    // given the allowed one, and the two results would differ.
    lookedUp.length = 0;
    for (const [index, url] of urls.entries()) {
      const one = await preview(url);
      const line = lines.find((found) => found.index === index);
      expect(line).toEqual(
        one.status === 200
          ? { index, preview: one.body }
          : { index, status: one.status, error: one.body.error },
      );
    }
    expect(lines.filter((line) => line.preview !== undefined)).toHaveLength(1);
    expect(insideRequests).toEqual([]);
  });

  test('writes each preview as soon as it is ready', async () => {
    const reply = await askBatch([outsideUrl('/held'), outsideUrl('/page.html')]);
    const lines = linesOf(reply);
    const first = await lines.next();
    // The index is the link's place in the request, so the second link's line comes first while
    // `/held` is still waiting.
    expect(first.value).toMatchObject({ index: 1, preview: { title: 'Outside Page' } });
    // The held page may still be on its way; once it is asked for, it is let through.
    while (heldPages.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // The release has to come within the 300 ms limit, or the held link would end in an error line
    // and not in a preview.
    heldPages.shift()?.();
    expect((await lines.next()).value).toMatchObject({ index: 0, preview: { title: 'Held' } });
    // Reading on to the end also runs the check for an unfinished line in `linesOf`.
    expect((await lines.next()).done).toBe(true);
  });

  const page = () => outsideUrl('/page.html');
  test.each<[string, () => unknown, string | null, number]>([
    ['a signed-out caller', () => [page()], null, 401],
    ['an empty list', () => [], 'student', 400],
    ['more links than a page shows', () => Array(51).fill(page()), 'student', 400],
    ['a list of other than texts', () => [7], 'student', 400],
  ])('refuses %s', async (_case, urls, asUser, status) => {
    const reply = await askBatch(urls(), asUser);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual({ error: expect.any(String) });
    expect(outsideRequests).toEqual([]);
  });
});
