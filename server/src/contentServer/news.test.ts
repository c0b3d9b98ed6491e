/*
 * Exercises the news routes over HTTP against one signed-in server that most tests here share.
 * Small helpers build the token header, the form and the query, and results are read back through
 * the listing route. Posts made by one test stay for the next, so the check of the exact five
 * samples has to run before anything is posted. Refused posts are checked by comparing page 1
 * before and after, which is enough because a new post would stand first there. The restart test
 * runs servers of its own on temporary settings, so its deletion leaves the shared list alone.
 */
import { startServer } from '../core/startServer';
import { makeTempSettings, rawRequest, signInAs } from '../testing/testing';
import { startSignedInServer } from '../testing/testingSignIn';
import { NEWS_PAGE_SIZE, type NewsPost } from './newsStore';

const server = startSignedInServer(['poster', 'student', 'volunteer']);
const { tokens } = server;

/**
 * An undefined uid, or one without a token, yields no header at all, so the request goes out
 * signed out. A misspelt name therefore shows up as a 401 and not as an error here.
 */
function bearer(uid: string | undefined): Record<string, string> {
  const token = uid === undefined ? undefined : tokens[uid];
  return token === undefined ? {} : { authorization: `Bearer ${token}` };
}

async function listNews(uid = 'student', query = `uid=${uid}&page=1`): Promise<NewsPost[]> {
  const reply = await fetch(`${server.url}/getnews.php?${query}`, { headers: bearer(uid) });
  expect(reply.status).toBe(200);
  return (await reply.json()) as NewsPost[];
}

/**
 * The token's user and the uid in the query are separate, so a test can make them disagree. With a
 * FormData body fetch sets the multipart header and its boundary; a plain string goes out as text,
 * which the 415 case relies on.
 */
function postNews(asUser: string | undefined, queryUid: string, body: FormData | string) {
  return fetch(`${server.url}/postnews.php?uid=${queryUid}`, {
    method: 'POST',
    headers: bearer(asUser),
    body,
  });
}

function form(fields: Record<string, string | Blob>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

function deleteNews(asUser: string | undefined, query: string) {
  return fetch(`${server.url}/deletenews.php?${query}`, { headers: bearer(asUser) });
}

describe('the sample posts', () => {
  test('are listed newest first, by the News Poster, at the address this server is reached at', async () => {
    const posts = await listNews();
    // Cutting off as many characters as `server.url` has leaves the path. The listing runs by
    // descending id, so the sample inserted last comes first.
    expect(posts.map(({ newsUrl }) => newsUrl.slice(server.url.length))).toEqual([
      '/files/news/new-committee.html',
      '/files/news/lab-open-day.html',
      '/files/news/hackathon-winners.png',
      '/files/news/sample-clip.mp4',
      '/files/docs/membership-drive.pdf',
    ]);
    expect(posts.every(({ uid }) => uid === 'poster')).toBe(true);
    for (const { newsUrl } of posts) {
      const file = await fetch(newsUrl);
      expect([newsUrl, file.status]).toEqual([newsUrl, 200]);
    }
  });

  test('the clip is served as a video', async () => {
    const reply = await fetch(`${server.url}/files/news/sample-clip.mp4`);
    expect(reply.headers.get('content-type')).toBe('video/mp4');
  });

  test('go in on the first start only: deleted ones do not come back', async () => {
    const temp = makeTempSettings();
    try {
      const first = await startServer(temp.settings);
      const poster = await signInAs(first.url, 'poster');
      // The first server's token is sent to the second one too, so the sign-in has to outlast the
      // restart.
      const headers = { authorization: `Bearer ${poster.idToken}` };
      const list = async (url: string) =>
        (await (await fetch(`${url}/getnews.php?uid=poster`, { headers })).json()) as NewsPost[];
      const [newest] = await list(first.url);
      expect(
        (await fetch(`${first.url}/deletenews.php?uid=poster&id=${newest?.id}`, { headers }))
          .status,
      ).toBe(200);
      await first.close();

      const second = await startServer(temp.settings);
      try {
        const again = await list(second.url);
        // Five samples less the deleted one. Seeding again would give nine, with new ids for the
        // five added rows; the count catches that, while the id check alone would not.
        expect(again).toHaveLength(4);
        expect(again.map(({ id }) => id)).not.toContain(newest?.id);
      } finally {
        await second.close();
      }
    } finally {
      temp.cleanup();
    }
  });
});

describe('posting', () => {
  test('stores the address as posted, with a new id and the poster’s uid, listed first', async () => {
    // Escapes, a query and a fragment must come back unchanged: `readNewsUrl` parses the text to
    // check it and returns the text itself.
    const url = 'https://chapter.test/news/Robotics%20Day?ref=app#top';
    const reply = await postNews('poster', 'poster', form({ url }));
    expect(reply.status).toBe(201);
    const post = (await reply.json()) as NewsPost;
    expect(post).toEqual({ id: expect.any(Number), uid: 'poster', newsUrl: url });
    expect((await listNews())[0]).toEqual(post);
  });

  // A row holds the label, the user whose token is sent, the uid in the query, a builder for the
  // body and the expected status. The leading blank and the line break need the pattern in
  // `readNewsUrl`, as the URL parser drops both and would accept the rest. The overlong address
  // has 15 + 2100 = 2115 characters against a limit of 2048.
  test.each<[string, string | undefined, string, () => FormData | string, number]>([
    ['no token', undefined, 'poster', () => form({ url: 'https://a.test/1' }), 401],
    ['a user without postNews', 'student', 'student', () => form({ url: 'https://a.test/2' }), 403],
    [
      'a volunteer without postNews',
      'volunteer',
      'volunteer',
      () => form({ url: 'https://a.test/3' }),
      403,
    ],
    [
      'the poster’s token for another uid',
      'poster',
      'student',
      () => form({ url: 'https://a.test/4' }),
      403,
    ],
    [
      'a javascript: address',
      'poster',
      'poster',
      () => form({ url: 'javascript:alert(1)//.png' }),
      400,
    ],
    ['a data: address', 'poster', 'poster', () => form({ url: 'data:text/html,<b>x</b>' }), 400],
    ['an ftp: address', 'poster', 'poster', () => form({ url: 'ftp://files.test/a' }), 400],
    ['a relative address', 'poster', 'poster', () => form({ url: '/files/pages/a.html' }), 400],
    ['a scheme without a host', 'poster', 'poster', () => form({ url: 'http://' }), 400],
    ['an empty address', 'poster', 'poster', () => form({ url: '' }), 400],
    ['an address with blanks', 'poster', 'poster', () => form({ url: 'https://a.test/x y' }), 400],
    ['an address after a blank', 'poster', 'poster', () => form({ url: ' https://a.test/x' }), 400],
    [
      'an address with a line break',
      'poster',
      'poster',
      () => form({ url: 'https://a.test/\nx' }),
      400,
    ],
    [
      'an overlong address',
      'poster',
      'poster',
      () => form({ url: `https://a.test/${'x'.repeat(2100)}` }),
      400,
    ],
    ['no "url" field', 'poster', 'poster', () => form({ link: 'https://a.test/5' }), 400],
    [
      'an extra field beside "url"',
      'poster',
      'poster',
      () => form({ url: 'https://a.test/8', note: 'x' }),
      400,
    ],
    [
      'a file instead of a text',
      'poster',
      'poster',
      () => form({ url: new Blob(['https://a.test/6']) }),
      413,
    ],
    ['a body that is not multipart', 'poster', 'poster', () => 'url=https://a.test/7', 415],
  ])('refused: %s, nothing stored', async (_case, asUser, queryUid, body, status) => {
    const before = await listNews();
    const reply = await postNews(asUser, queryUid, body());
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual({ error: expect.any(String) });
    expect(await listNews()).toEqual(before);
  });
});

test('a body announced as 200 MB is refused before it is read, nothing stored', async () => {
  const before = await listNews();
  const boundary = 'XYZ';
  // One part is begun and the closing boundary is left out, so the body falls far short of the
  // announced 209,715,200 bytes. A server that waited for the whole body could not answer; the 413
  // has to rest on the announced length.
  const start = `--${boundary}\r\ncontent-disposition: form-data; name="url"\r\n\r\nhttps://a.test/9\r\n`;
  const reply = await rawRequest(
    server.url,
    'POST',
    '/postnews.php?uid=poster',
    {
      ...bearer('poster'),
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'content-length': String(200 * 1024 * 1024),
    },
    start,
  );
  expect(reply.status).toBe(413);
  expect(await listNews()).toEqual(before);
});

test.each([
  ['a list', 'uid=student&page=1&sort=old', 'getnews.php'],
  ['a deletion', 'uid=poster&id=1&all=1', 'deletenews.php'],
])(
  '%s asked with a query member the route does not take is refused',
  async (_case, query, path) => {
    // The token matches the uid in the query, so the refusal comes from the extra member and not
    // from a mismatch of users.
    const asUser = query.startsWith('uid=poster') ? 'poster' : 'student';
    const before = await listNews();
    const reply = await fetch(`${server.url}/${path}?${query}`, { headers: bearer(asUser) });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: expect.stringMatching(/does not take/) });
    expect(await listNews()).toEqual(before);
  },
);

describe('listing', () => {
  test('pages of 20, newest first, page 1 when none is asked for', async () => {
    // These 25 posts fill page 1 and run over onto page 2 whatever earlier tests left. The last
    // one has n = 24 and so stands first.
    for (let n = 0; n < NEWS_PAGE_SIZE + 5; n++) {
      expect(
        (await postNews('poster', 'poster', form({ url: `https://a.test/page/${n}` }))).status,
      ).toBe(201);
    }
    const first = await listNews('student', 'uid=student');
    expect(first).toHaveLength(NEWS_PAGE_SIZE);
    expect(first[0]?.newsUrl).toBe(`https://a.test/page/${NEWS_PAGE_SIZE + 4}`);
    expect(await listNews('student', 'uid=student&page=1')).toEqual(first);
    const everything: NewsPost[] = [];
    // An offset past the last row gives an empty page, which ends the loop. After the tests above
    // there are 5 + 1 + 25 = 31 posts: pages of 20 and 11, then an empty one.
    for (let page = 1; ; page++) {
      const posts = await listNews('student', `uid=student&page=${page}`);
      if (posts.length === 0) break;
      everything.push(...posts);
    }
    const ids = everything.map(({ id }) => id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // A post repeated at a page border would still pass the order check, as equal neighbours sort
    // the same; the set finds it.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Page 0 would become the offset (0 - 1) * 20 = -20 in `listNewsPage`, so it has to be refused
  // before the query runs.
  test.each([
    ['no token', undefined, 'uid=student', 401],
    ['another user’s uid', 'student', 'uid=poster', 403],
    ['no uid', 'student', 'page=1', 400],
    ['page 0', 'student', 'uid=student&page=0', 400],
    ['a page that is no number', 'student', 'uid=student&page=two', 400],
    ['a negative page', 'student', 'uid=student&page=-1', 400],
  ])('refused: %s', async (_case, asUser, query, status) => {
    const reply = await fetch(`${server.url}/getnews.php?${query}`, { headers: bearer(asUser) });
    expect(reply.status).toBe(status);
  });
});

describe('deleting', () => {
  async function postedByPoster(): Promise<NewsPost> {
    const reply = await postNews('poster', 'poster', form({ url: 'https://a.test/to-delete' }));
    return (await reply.json()) as NewsPost;
  }
  // Looks at page 1, which is enough for a post that was just made.
  const listed = async (id: number) => (await listNews()).some((post) => post.id === id);

  test('the author deletes the post', async () => {
    const post = await postedByPoster();
    const reply = await deleteNews('poster', `uid=poster&id=${post.id}`);
    expect(reply.status).toBe(200);
    expect(await listed(post.id)).toBe(false);
  });

  // The first two rows reach 403 in different ways: student with its own uid is signed in
  // correctly and is stopped by `deleteNewsPost` as not the author, while student naming poster
  // does not match its token.
  test.each<[string, string | undefined, (id: number) => string, number]>([
    ['another user', 'student', (id) => `uid=student&id=${id}`, 403],
    ['another user naming the author', 'student', (id) => `uid=poster&id=${id}`, 403],
    ['no token', undefined, (id) => `uid=poster&id=${id}`, 401],
    ['no id', 'poster', () => 'uid=poster', 400],
    ['an id that is no number', 'poster', (id) => `uid=poster&id=${id}x`, 400],
    ['an id of no post', 'poster', () => 'uid=poster&id=999999', 404],
  ])('refused: %s, the post stays', async (_case, asUser, query, status) => {
    const post = await postedByPoster();
    expect((await deleteNews(asUser, query(post.id))).status).toBe(status);
    expect(await listed(post.id)).toBe(true);
  });
});
