import { extractLinkPreview, firstHeaderValue, type FetchLink } from './extractLinkPreview';
import type { GetLinkPreview } from './types';

export type { LinkPreview } from './types';

// A page that has not answered by then will not be worth the wait.
const TIME_LIMIT_MS = 10_000;

/** The phone asks the linked server itself, following redirects as its fetch does. */
const fetchFromPhone: FetchLink = async (url) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  try {
    const response = await globalThis.fetch(url, { signal: controller.signal });
    return {
      url: response.url || url,
      contentType: firstHeaderValue(response.headers.get('content-type')),
      readBody: () => response.text(),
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

/** link-preview-js's extraction, on the phone, over the phone's own request. */
export const getLinkPreview: GetLinkPreview = (text) => extractLinkPreview(text, fetchFromPhone);
