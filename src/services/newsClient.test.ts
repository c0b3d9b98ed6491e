/*
 * Exercises the news calls in three settings: a running back office, a recorder that keeps each
 * request and gives a chosen answer, and an address that does not answer. NetworkService is
 * imported here only as a type; the module itself is loaded in beforeAll, and loaded afresh
 * whenever the server address changes. Throughout, fetchNews turns failures into no value, while
 * postNews and deleteNews hand over a reply of any status and reject only when there is none.
 */
import { startBackOfficeForTests } from '../testing/backOfficeForTests';
import { startRecordingServer } from '../testing/recordingServer';
import { signInForTests } from '../testing/signInForTests';
import type { NetworkService as Service, NewsItem } from './NetworkService';

const backOffice = startBackOfficeForTests();
let NetworkService: typeof Service;

beforeAll(() => {
  NetworkService = require('./NetworkService').NetworkService;
});

describe('against the back office', () => {
  // fetchNews promises only unknown, since it parses whatever body arrives; the cast is this
  // group's assumption that the back office lists posts.
  const list = async (uid: string) => (await NetworkService.fetchNews(uid)) as NewsItem[];

  test('the poster posts, sees the post first, and deletes it', async () => {
    await signInForTests(backOffice.current().url, 'poster');
    const samples = await list('poster');
    expect(samples.map(({ newsUrl }) => newsUrl)).toContain(
      `${backOffice.current().url}/files/news/sample-clip.mp4`,
    );

    // The address travels in the form body, not the query, so its own "&" and "=" must come back
    // unchanged.
    const posted = await NetworkService.postNews('poster', 'https://chapter.test/news?a=1&b=2');
    expect(posted?.status).toBe(201);
    const [newest] = await list('poster');
    expect(newest).toMatchObject({ uid: 'poster', newsUrl: 'https://chapter.test/news?a=1&b=2' });

    expect((await NetworkService.deleteNews('poster', newest!.id)).status).toBe(200);
    // Equality with the first list shows that just the new post went, and leaves the feed as later
    // tests expect to find it.
    expect(await list('poster')).toEqual(samples);
  });

  test('another user’s deletion is answered with a refusal, not a failure, and the post stays', async () => {
    await signInForTests(backOffice.current().url, 'student');
    const [sample] = await list('student');
    const reply = await NetworkService.deleteNews('student', sample!.id);
    expect(reply.status).toBe(403);
    expect((await list('student'))[0]).toEqual(sample);
  });

  test('a refused post is answered, not failed: the caller reads the status', async () => {
    await signInForTests(backOffice.current().url, 'student');
    await expect(NetworkService.postNews('student', 'https://a.test/')).resolves.toMatchObject({
      status: 403,
    });
  });
});

describe('the exact wire form, seen by a recording server', () => {
  const recorder = startRecordingServer('[]');
  // Taken once for the whole group, so the recorder has to empty this same array between tests,
  // not replace it: the tests read seen[0] as their own first request.
  const { seen } = recorder;

  beforeAll(async () => {
    process.env.EXPO_PUBLIC_CONTENT_SERVER_URL = `${recorder.baseUrl}/`;
    // The variable must be set first. The isolated registry then evaluates NetworkService and its
    // imports again, where a plain require could return the copy loaded earlier with the old
    // address.
    jest.isolateModules(() => {
      NetworkService = require('./NetworkService').NetworkService;
    });
    await signInForTests(backOffice.current().url, 'poster');
  });
  afterAll(() => {
    delete process.env.EXPO_PUBLIC_CONTENT_SERVER_URL;
  });

  // The page is a tuple spread into the call, so the empty one leaves the argument out and tests
  // the default of 1.
  test.each([
    [[], '/getnews.php?uid=poster&page=1'],
    [[3], '/getnews.php?uid=poster&page=3'],
  ] as const)('fetchNews with page %j asks for %s, with the ID token', async (page, url) => {
    await NetworkService.fetchNews('poster', ...page);
    expect(seen[0]).toMatchObject({ method: 'GET', url });
    expect(seen[0]?.headers.authorization).toMatch(/^Bearer /);
  });

  // Unencoded, "7&uid=poster" would add a second uid to the deletion, and "#" would begin a
  // fragment and cut the page off the request.
  test('query values are percent-encoded', async () => {
    await NetworkService.fetchNews('a&page=9 #x');
    await NetworkService.postNews('a&page=9 #x', 'https://a.test/');
    await NetworkService.deleteNews('a&b', '7&uid=poster');
    expect(seen.map(({ url }) => url)).toEqual([
      '/getnews.php?uid=a%26page%3D9%20%23x&page=1',
      '/postnews.php?uid=a%26page%3D9%20%23x',
      '/deletenews.php?uid=a%26b&id=7%26uid%3Dposter',
    ]);
  });

  // The status plays no part: a 500 with a JSON body is still delivered, while the HTML page makes
  // JSON.parse throw, which fetchNews catches.
  test.each([
    ['a JSON array at status 500', { status: 500, body: '[{"id":1}]' }, [{ id: 1 }]],
    ['a JSON object', { status: 200, body: '{"error":"x"}' }, { error: 'x' }],
    ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, undefined],
  ])('fetchNews delivers %s as %j', async (_case, reply, delivered) => {
    recorder.answer = reply;
    await expect(NetworkService.fetchNews('poster')).resolves.toEqual(delivered);
  });

  test.each([
    ['an address', 'https://chapter.test/a.html'],
    ['an empty address, which is still posted', ''],
  ])('postNews sends %s as the one multipart field "url"', async (_case, url) => {
    recorder.answer = { status: 500, body: 'down' };
    await expect(NetworkService.postNews('poster', url)).resolves.toMatchObject({ status: 500 });
    const [request] = seen;
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The global match collects the name of every part, so a second field would fail this.
    expect(request?.body.match(/Content-Disposition: form-data; name="[^"]*"/g)).toEqual([
      'Content-Disposition: form-data; name="url"',
    ]);
    // The blank line directly after the name means the part has no further headers; for the empty
    // address, nothing stands between it and the closing line break.
    expect(request?.body).toContain(`name="url"\r\n\r\n${url}\r\n`);
  });

  // Null and undefined both stop the call before a request is made, unlike the empty text above.
  test.each([
    ['no user', null, 'https://a.test/'],
    ['no address', 'poster', undefined],
    ['a null address', 'poster', null],
  ])('postNews with %s sends nothing and completes with no value', async (_case, uid, url) => {
    await expect(NetworkService.postNews(uid, url)).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });

  test('deleteNews delivers the reply of any status', async () => {
    recorder.answer = { status: 500, body: '' };
    await expect(NetworkService.deleteNews('poster', 12)).resolves.toMatchObject({ status: 500 });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/deletenews.php?uid=poster&id=12' });
  });
});

describe('against an unreachable server', () => {
  beforeAll(() => {
    process.env.EXPO_PUBLIC_CONTENT_SERVER_URL = 'http://127.0.0.1:9/';
    // Loaded once more, because the copy from the group before still belongs to the recorder's
    // address.
    jest.isolateModules(() => {
      NetworkService = require('./NetworkService').NetworkService;
    });
  });
  afterAll(() => {
    delete process.env.EXPO_PUBLIC_CONTENT_SERVER_URL;
  });

  test('fetchNews completes with no value', async () => {
    await expect(NetworkService.fetchNews('poster')).resolves.toBeUndefined();
  });

  // The calls are wrapped in functions because this table is built before beforeAll has assigned
  // NetworkService.
  test.each([
    ['postNews', () => NetworkService.postNews('poster', 'https://a.test/')],
    ['deleteNews', () => NetworkService.deleteNews('poster', 1)],
  ])('%s passes the failure on', async (_case, call) => {
    await expect(call()).rejects.toThrow();
  });
});
