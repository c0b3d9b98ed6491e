import type { FetchLink } from '@orva/rules/linkPreview';
import type { GetLinkPreview } from './types';

export type { LinkPreview } from './types';

type Extraction = typeof import('@orva/rules/linkPreview');

let loading: Promise<Extraction> | undefined;

/** The page parser is evaluated at the first preview, not while the app starts. */
function loadExtraction(): Promise<Extraction> {
  loading ??= import('@orva/rules/linkPreview');
  return loading;
}

// A page that has not answered by then will not be worth the wait.
const TIME_LIMIT_MS = 10_000;

/** The body as text, at most `limit` bytes of it; the rest is cancelled unread. */
async function readLimitedText(response: Response, limit: number): Promise<string> {
  const reader = response.body?.getReader();
  if (reader === undefined) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  while (size < limit) {
    const { done, value } = await reader.read();
    if (done) break;
    const room = limit - size;
    chunks.push(value.length > room ? value.subarray(0, room) : value);
    size += Math.min(value.length, room);
  }
  // Cancelling only lets go of the rest; how that ends changes nothing read.
  reader.cancel().catch(() => {});
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return new TextDecoder().decode(bytes);
}

/** The phone asks the linked server itself, following redirects as its fetch does. */
const fetchFromPhone =
  ({ firstHeaderValue, PAGE_SIZE_LIMIT_BYTES }: Extraction): FetchLink =>
  async (url) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
    try {
      const response = await globalThis.fetch(url, { signal: controller.signal });
      return {
        url: response.url || url,
        contentType: firstHeaderValue(response.headers.get('content-type')),
        readBody: () => readLimitedText(response, PAGE_SIZE_LIMIT_BYTES),
        discard: () => {
          clearTimeout(timer);
          controller.abort();
        },
      };
    } catch (error) {
      clearTimeout(timer);
      throw error;
    }
  };

/** The shared extraction, on the phone, over the phone's own request. */
export const getLinkPreview: GetLinkPreview = async (text) => {
  const extraction = await loadExtraction();
  return extraction.extractLinkPreview(text, fetchFromPhone(extraction));
};
