import { getLinkPreview, type LinkPreview } from '../../platform/linkPreview';
import { isPdfAddress } from '../library/pdfAddress';
import { classifyNewsUrl } from './newsMedia';

export const PDF = 'application/pdf';

/**
 * Videos, images and PDF documents are known from the address alone; anything else needs the
 * extractor, which may find a PDF too.
 */
export function builtRecord(url: string): LinkPreview | undefined {
  const kind = classifyNewsUrl(url);
  if (kind === 'video') return { url, mediaType: 'video', contentType: 'video/' };
  if (kind === 'image') return { url, mediaType: 'image', contentType: 'image/' };
  if (isPdfAddress(url)) return { url, mediaType: 'application', contentType: PDF };
  return undefined;
}

const asked = new Map<string, Promise<LinkPreview>>();
// The posts whose cards have their previews: a card keeps its own through a pull.
const taken = new Set<string>();

/**
 * Asks at once for the previews of a page of posts that need the extractor, so that a browser
 * sends them in one request; the list draws its cards a few at a time, and each card would
 * otherwise ask only when it is drawn. A page of a new list forgets what an older one asked.
 */
export function askPagePreviews(urls: readonly string[], firstPage: boolean): void {
  if (firstPage) asked.clear();
  for (const url of urls) {
    if (asked.has(url) || taken.has(url)) continue;
    const preview = getLinkPreview(url);
    // A card not drawn yet may never take it; its failure is told when one does.
    preview.catch(() => undefined);
    asked.set(url, preview);
  }
}

/** The preview asked for with its page, else one asked for now; each is taken once. */
export function takePreview(url: string): Promise<LinkPreview> {
  const preview = asked.get(url);
  asked.delete(url);
  taken.add(url);
  return preview ?? getLinkPreview(url);
}
