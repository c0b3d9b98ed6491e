import type { LinkPreview } from './LinkPreview';
import { type PageElement, pageElements } from './pageElements';

// The one extraction behind every preview, on the phone and in the back office alike: the caller
// brings the request (the phone's fetch, or the back office's guarded one), and the page's
// elements are read here.

/** What the request for a link gave. */
export interface FetchedLink {
  /** The address finally reached, after redirects. */
  readonly url: string;
  /** The content-type header's first value as sent; undefined when the answer has none. */
  readonly contentType: string | undefined;
  /** The body as text; read only for pages. */
  readBody(): Promise<string>;
  /** Lets go of the answer; called once the extraction is done with it. */
  discard(): void;
}

export type FetchLink = (url: string) => Promise<FetchedLink>;

/** The most of a page a preview reads: its head is near the start, and the rest may be huge. */
export const PAGE_SIZE_LIMIT_BYTES = 2 * 1024 * 1024;

/** The extractor could not make a preview of the text or of its answer. */
export class LinkPreviewFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkPreviewFailure';
  }
}

const KINDS = ['image', 'audio', 'video', 'text', 'application'] as const;
type Kind = (typeof KINDS)[number];

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

/** An http: or https: address with a host: the only words the extractor will request. */
function isRequestableUrl(word: string): boolean {
  if (!/^https?:\/\/\S+$/i.test(word)) return false;
  try {
    return new URL(word).hostname !== '';
  } catch {
    return false;
  }
}

/** The first word of the text that is an http: or https: address. */
export function findLinkInText(text: string): string | undefined {
  return text
    .replace(/\r\n|\r|\n/g, ' ')
    .split(/\s+/)
    .find(isRequestableUrl);
}

/** The first of several header values: a header sent twice arrives as a list or comma-joined. */
export function firstHeaderValue(header: string | readonly string[] | null | undefined) {
  const value = typeof header === 'string' ? header : header?.[0];
  if (value === undefined || value === null) return undefined;
  let quoted = false;
  for (let index = 0; index < value.length; index++) {
    const char = value[index];
    if (char === '"') quoted = !quoted;
    else if (char === '\\' && quoted) index++;
    else if (char === ',' && !quoted) return value.slice(0, index).trim();
  }
  return value.trim();
}

function kindOf(contentType: string): Kind | undefined {
  const kind = /^\s*([A-Za-z]+)\//.exec(contentType)?.[1]?.toLowerCase();
  return KINDS.find((known) => known === kind);
}

function resolved(reference: string | undefined, base: string): string | undefined {
  if (!reference) return undefined;
  try {
    return new URL(reference, base).href;
  } catch {
    // One unreadable address must not cost the page its whole preview.
    return undefined;
  }
}

/** The content of every meta element whose `attribute` is exactly `value`, in document order. */
function metaContents(
  elements: readonly PageElement[],
  attribute: string,
  value: string,
): (string | undefined)[] {
  return elements
    .filter((element) => element.name === 'meta' && element.attribute(attribute) === value)
    .map((element) => element.attribute('content'));
}

/** The first meta element of those that exists decides, even with an empty or missing content. */
function firstPresentContent(
  elements: readonly PageElement[],
  candidates: readonly (readonly [attribute: string, value: string])[],
): string | undefined {
  for (const [attribute, value] of candidates) {
    const contents = metaContents(elements, attribute, value);
    if (contents.length > 0) return contents[0] ?? '';
  }
  return undefined;
}

function titleOf(elements: readonly PageElement[]): string {
  const openGraph = metaContents(elements, 'property', 'og:title')[0];
  if (openGraph) return openGraph;
  // The page's own title element, wherever it stands; not the title of an inline SVG picture.
  const element = elements.find(
    (candidate) => candidate.name === 'title' && candidate.namespace === HTML_NAMESPACE,
  );
  return element === undefined ? '' : element.text();
}

function mediaTypeOf(elements: readonly PageElement[]): string {
  const medium = firstPresentContent(elements, [['name', 'medium']]);
  if (medium !== undefined) return medium === 'image' ? 'photo' : medium;
  return firstPresentContent(elements, [['property', 'og:type']]) ?? 'website';
}

/** A card shows the first picture; a page may name tens of thousands. */
export const MAX_PREVIEW_IMAGES = 20;

// A link's rel is a keyword, which HTML compares without regard to case.
const isImageSource = (element: PageElement) =>
  element.name === 'link' && element.attribute('rel')?.toLowerCase() === 'image_src';

function imagesOf(elements: readonly PageElement[], base: string): string[] {
  const openGraph = metaContents(elements, 'property', 'og:image')
    .map((content) => resolved(content, base))
    .filter((image) => image !== undefined);
  if (openGraph.length > 0) return openGraph.slice(0, MAX_PREVIEW_IMAGES);
  const imageSource = resolved(elements.find(isImageSource)?.attribute('href'), base);
  if (imageSource !== undefined) return [imageSource];
  const seen = new Set<string>();
  const pictures: string[] = [];
  for (const element of elements) {
    if (pictures.length === MAX_PREVIEW_IMAGES) break;
    if (element.name !== 'img') continue;
    const source = element.attribute('src');
    if (!source || seen.has(source)) continue;
    seen.add(source);
    const picture = resolved(source, base);
    if (picture !== undefined) pictures.push(picture);
  }
  return pictures;
}

async function previewOfPage(fetched: FetchedLink, contentType: string): Promise<LinkPreview> {
  const elements = pageElements(await fetched.readBody());
  const preview: LinkPreview = {
    url: fetched.url,
    contentType,
    mediaType: mediaTypeOf(elements),
    title: titleOf(elements),
    images: imagesOf(elements, fetched.url),
  };
  // `<meta name="og:description">` is no Open Graph property, and an empty description is one.
  const description = firstPresentContent(elements, [
    ['name', 'description'],
    ['name', 'Description'],
    ['property', 'og:description'],
  ]);
  if (description !== undefined) preview.description = description;
  return preview;
}

/**
 * Requests the first address in `text` with `fetchLink` and tells what it is. Pictures, sound,
 * video and other files give their kind only; a text answer is read and parsed as a page.
 */
export async function extractLinkPreview(text: string, fetchLink: FetchLink): Promise<LinkPreview> {
  const link = typeof text === 'string' ? findLinkInText(text) : undefined;
  if (link === undefined) throw new LinkPreviewFailure('The text holds no http: or https: address');
  const fetched = await fetchLink(link);
  try {
    const { contentType } = fetched;
    if (contentType === undefined) throw new LinkPreviewFailure('The answer has no content type');
    const kind = kindOf(contentType);
    if (kind === undefined) {
      throw new LinkPreviewFailure(`No preview for content of type "${contentType}"`);
    }
    if (kind === 'text') return await previewOfPage(fetched, contentType);
    return { url: fetched.url, mediaType: kind, contentType };
  } finally {
    fetched.discard();
  }
}
