import {
  extractLinkPreview,
  findLinkInText,
  firstHeaderValue,
  LinkPreviewFailure,
  MAX_PREVIEW_IMAGES,
  type FetchLink,
} from './extractLinkPreview';

/**
 * Differs from the posted address in host and path, so relative pictures show which base was used:
 * "b.png" must become /2027/open-day/b.png and "../share.png" /2027/share.png.
 */
const FINAL = 'https://news.test/2027/open-day/index.html';

/** A fetch that answers every address with this body, as if redirected to FINAL. */
function answering(body: string, contentType?: string | null) {
  const readBody = jest.fn(async () => body);
  const discard = jest.fn();
  // Leaving out contentType gives the HTML default, while null stands for an answer without the
  // header and reaches the extractor as undefined.
  const fetchLink = jest.fn<ReturnType<FetchLink>, Parameters<FetchLink>>(async () => ({
    url: FINAL,
    contentType:
      contentType === undefined ? 'text/html; charset=utf-8' : (contentType ?? undefined),
    readBody,
    discard,
  }));
  return { fetchLink, readBody, discard };
}

/**
 * Both parts are inserted as they are, so a case can place broken or unclosed markup exactly where
 * it needs it.
 */
const page = (head: string, body = '') =>
  `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;

async function previewOf(html: string) {
  return extractLinkPreview('https://posted.test/x', answering(html).fetchLink);
}

describe('a page’s title', () => {
  // An empty og:title is passed over here, unlike an empty description, because the title rule
  // asks for non-empty text. The SVG cases rest on the namespace: a title inside an svg element is
  // not an HTML title, even though both share the name. The case with 20,000 nested div elements
  // would overflow the stack of a walk that calls itself once per level.
  test.each([
    ['og:title first', page('<title>Element</title><meta property="og:title" content="OG">'), 'OG'],
    [
      'an empty og:title falls back to the title element',
      page('<meta property="og:title" content=""><title>Element</title>'),
      'Element',
    ],
    ['no title at all is empty', page('<meta charset="utf-8">'), ''],
    [
      'a meta named og:title is not the Open Graph property',
      page('<meta name="og:title" content="Named"><title>Element</title>'),
      'Element',
    ],
    [
      'a title element that stands in the body still counts, an SVG picture’s title does not',
      page('', '<svg><title>Icon</title></svg><p>x</p><title>Late</title>'),
      'Late',
    ],
    [
      'the page is read as a browser reads it: a title’s text runs to its end tag',
      '<title>Open &amp Day<p>not the title',
      'Open & Day<p>not the title',
    ],
    [
      'a title nested deeper than a call stack goes',
      page('', `${'<div>'.repeat(20_000)}<title>Deep</title>`),
      'Deep',
    ],
    [
      'an icon with an address that cannot be resolved costs the page nothing',
      page('<link rel="icon" href="http://[broken"><title>Icon</title>'),
      'Icon',
    ],
    [
      'entities in the title are decoded',
      page('<title>Labs &amp; Robots</title>'),
      'Labs & Robots',
    ],
    [
      'a title in a comment, a script or a style is none of the page’s',
      page(
        '<!-- <title>Old</title> --><script>document.write("<title>Script</title>")</script><style>/*<title>Style</title>*/</style><title>Real</title>',
      ),
      'Real',
    ],
    [
      'an SVG picture left open ends with the element around it',
      page('', '<div><svg><title>Icon</title></div><title>Late</title>'),
      'Late',
    ],
  ])('%s', async (_rule, html, title) => {
    expect((await previewOf(html)).title).toBe(title);
  });
});

describe('a page’s description', () => {
  // The order of the candidates decides, not the order in the page: in the first case
  // "Description" stands earlier, yet "description" wins. Attribute values are compared exactly,
  // which makes these two separate candidates. The first candidate that exists ends the search,
  // even when its content is empty.
  test.each([
    [
      'the meta named description first',
      page(
        '<meta property="og:description" content="og"><meta name="Description" content="D"><meta name="description" content="d">',
      ),
      'd',
    ],
    [
      'then the one named Description',
      page('<meta property="og:description" content="og"><meta name="Description" content="D">'),
      'D',
    ],
    ['then og:description', page('<meta property="og:description" content="og">'), 'og'],
    [
      'an empty description is still the page’s description',
      page('<meta name="description" content=""><meta property="og:description" content="og">'),
      '',
    ],
    ['none of the three: absent', page('<meta name="keywords" content="k">'), undefined],
    [
      'unquoted or single-quoted, with its entities decoded',
      page("<meta name=description content='Labs &amp; Robots &lt;3'>"),
      'Labs & Robots <3',
    ],
  ])('%s', async (_rule, html, description) => {
    const preview = await previewOf(html);
    expect(preview.description).toBe(description);
    // Reading the field gives undefined both for a missing key and for a key set to undefined, so
    // this asks for the key itself. An empty description must still have its key.
    expect('description' in preview).toBe(description !== undefined);
  });
});

describe('a page’s media type', () => {
  // Only the medium "image" is renamed, to "photo"; other values pass through unchanged. "website"
  // is used only when neither element exists, so an og:type with empty content stays empty.
  test.each([
    ['medium "image" is reported as photo', page('<meta name="medium" content="image">'), 'photo'],
    [
      'medium comes before og:type',
      page('<meta property="og:type" content="article"><meta name="medium" content="video">'),
      'video',
    ],
    ['og:type without medium', page('<meta property="og:type" content="article">'), 'article'],
    ['neither: website', page('<title>x</title>'), 'website'],
    ['a declared but empty og:type stays empty', page('<meta property="og:type" content="">'), ''],
  ])('%s', async (_rule, html, mediaType) => {
    expect((await previewOf(html)).mediaType).toBe(mediaType);
  });
});

describe('a page’s images', () => {
  // Three times the limit, 60 numbers with the limit at 20, so that a list that is not cut is
  // plainly too long.
  const numbered = Array.from({ length: 3 * MAX_PREVIEW_IMAGES }, (_, n) => n);

  test.each([
    [
      'every og:image in order, empty ones skipped, resolved against the address reached',
      page(
        '<meta property="og:image" content="/a.png"><meta property="og:image" content=""><meta property="og:image" content="b.png"><meta property="og:image" content="https://cdn.test/c.png">',
        '<img src="ignored.png">',
      ),
      [
        'https://news.test/a.png',
        'https://news.test/2027/open-day/b.png',
        'https://cdn.test/c.png',
      ],
    ],
    [
      'without og:image, the first image_src link alone',
      page(
        '<link rel="image_src" href="../share.png"><link rel="image_src" href="other.png">',
        '<img src="ignored.png">',
      ),
      ['https://news.test/2027/share.png'],
    ],
    [
      'without either, every img once, at its first place',
      page(
        '',
        '<img src="one.png"><img><img src="two.png"><img src="one.png"><img src="/three.png">',
      ),
      [
        'https://news.test/2027/open-day/one.png',
        'https://news.test/2027/open-day/two.png',
        'https://news.test/three.png',
      ],
    ],
    [
      'an img whose src is the name of an object member is a picture like any other',
      page('', '<img src="constructor">'),
      ['https://news.test/2027/open-day/constructor'],
    ],
    [
      'an address that cannot be resolved is left out, not the whole preview',
      page(
        '<meta property="og:image" content="http://[broken"><meta property="og:image" content="ok.png">',
      ),
      ['https://news.test/2027/open-day/ok.png'],
    ],
    [
      'image_src is a keyword: its case does not matter',
      page('<link rel="IMAGE_SRC" href="/upper.png">'),
      ['https://news.test/upper.png'],
    ],
    [
      'a picture declared inside a template still counts',
      page('<template><meta property="og:image" content="/later.png"></template>'),
      ['https://news.test/later.png'],
    ],
    ['a page without pictures has an empty list', page('<title>Plain</title>'), []],
    [
      'a picture in a comment, a script or a noscript is none of the page’s',
      page(
        '',
        '<!-- <img src="old.png"> --><script>x = "<img src=js.png>"</script><noscript><img src="fallback.png"></noscript><img src="real.png">',
      ),
      ['https://news.test/2027/open-day/real.png'],
    ],
    [
      'of many og:image, the first few',
      page(numbered.map((n) => `<meta property="og:image" content="/${n}.png">`).join('')),
      numbered.slice(0, MAX_PREVIEW_IMAGES).map((n) => `https://news.test/${n}.png`),
    ],
    [
      'of many img, the first few',
      page('', numbered.map((n) => `<img src="/${n}.png">`).join('')),
      numbered.slice(0, MAX_PREVIEW_IMAGES).map((n) => `https://news.test/${n}.png`),
    ],
  ])('%s', async (_rule, html, images) => {
    expect((await previewOf(html)).images).toEqual(images);
  });
});

describe('the answer’s content type', () => {
  // The kind is found without regard to case, so "IMAGE/JPEG" gives "image", while contentType
  // keeps the header's own spelling.
  test.each([
    ['image/png', { mediaType: 'image' }],
    ['audio/mpeg', { mediaType: 'audio' }],
    ['video/mp4', { mediaType: 'video' }],
    ['application/pdf', { mediaType: 'application' }],
    ['IMAGE/JPEG', { mediaType: 'image' }],
  ])('%s gives the kind alone, without reading the body', async (contentType, expected) => {
    const fetch = answering('<title>never read</title>', contentType);
    await expect(extractLinkPreview('https://posted.test/file', fetch.fetchLink)).resolves.toEqual({
      url: FINAL,
      contentType,
      ...expected,
    });
    // A picture or video may be large and its kind is known from the header alone, so the body
    // must stay unread.
    expect(fetch.readBody).not.toHaveBeenCalled();
    expect(fetch.discard).toHaveBeenCalledTimes(1);
  });

  // Every text type takes the page path, text/plain included. With no medium, og:type or picture
  // declared, the media type is "website" and the image list is empty.
  test.each([
    ['text/html; charset=utf-8', 'website'],
    ['TEXT/HTML;charset=ISO-8859-1', 'website'],
    ['text/plain', 'website'],
  ])('%s is parsed as a page and keeps its header as sent', async (contentType, mediaType) => {
    const fetch = answering(page('<title>T</title>'), contentType);
    await expect(extractLinkPreview('https://posted.test/', fetch.fetchLink)).resolves.toEqual({
      url: FINAL,
      contentType,
      mediaType,
      title: 'T',
      images: [],
    });
  });

  // A missing header fails before any kind is looked for. The others fail because no known kind
  // stands before a slash: "font" and "multipart" are not in the list, and "html" has no slash at
  // all.
  test.each([
    ['no content type', null],
    ['a kind outside the five', 'font/woff2'],
    ['a value without a kind', 'html'],
    ['multipart', 'multipart/mixed; boundary=x'],
  ])('%s is a failure', async (_case, contentType) => {
    const fetch = answering(page('<title>T</title>'), contentType);
    await expect(extractLinkPreview('https://posted.test/', fetch.fetchLink)).rejects.toThrow(
      LinkPreviewFailure,
    );
    // The failure comes after the request was answered, so the answer must still be let go,
    // exactly once.
    expect(fetch.discard).toHaveBeenCalledTimes(1);
  });

  // A comma ends the first value only outside quotes, so the boundary "a,b" stays whole and the
  // cut falls at the comma after it. A list gives its first entry.
  test.each([
    ['text/html; charset=utf-8', 'text/html; charset=utf-8'],
    ['text/html, image/png', 'text/html'],
    [['image/png', 'text/html'], 'image/png'],
    ['multipart/mixed; boundary="a,b", text/html', 'multipart/mixed; boundary="a,b"'],
    [undefined, undefined],
  ])('the first value of %j is %j', (header, first) => {
    expect(firstHeaderValue(header)).toBe(first);
  });
});

describe('the address in the text', () => {
  test.each([
    ['https://a.test/page', 'https://a.test/page'],
    ['see http://a.test/x\nand https://b.test/', 'http://a.test/x'],
    ['line one\r\nHTTPS://A.test/y', 'HTTPS://A.test/y'],
    ['ftp://files.test/a then https://c.test/', 'https://c.test/'],
    ['http://192.168.1.20:8787/files/pages/a.html', 'http://192.168.1.20:8787/files/pages/a.html'],
  ])('%j asks for %s', (text, url) => {
    expect(findLinkInText(text)).toBe(url);
  });

  test.each([[''], ['no address here'], ['javascript:alert(1)'], ['http://'], ['mailto:a@b.test']])(
    '%j is a failure, and nothing is requested',
    async (text) => {
      const fetch = answering(page(''));
      await expect(extractLinkPreview(text, fetch.fetchLink)).rejects.toThrow(LinkPreviewFailure);
      // The search for an address comes before the fetch, so a text without one must cost no
      // request.
      expect(fetch.fetchLink).not.toHaveBeenCalled();
    },
  );

  // The fetch's own error reaches the caller unchanged, here a TypeError and not a
  // LinkPreviewFailure, so callers must expect both. No answer exists at that point, so there is
  // nothing to discard.
  test('a failed request is a failure of the preview', async () => {
    const fetchLink: FetchLink = async () => {
      throw new TypeError('Network request failed');
    };
    await expect(extractLinkPreview('https://a.test/', fetchLink)).rejects.toThrow(
      'Network request failed',
    );
  });
});
