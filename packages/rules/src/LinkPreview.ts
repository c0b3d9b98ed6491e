/**
 * What is known about one address: built by the news card from the address alone for a video or
 * an image, or delivered by the link-preview extractor after a request.
 */
export interface LinkPreview {
  /** The address of the resource; in an extracted preview, the address reached after redirects. */
  url: string;
  /**
   * Built records: exactly "video/" or "image/". Extracted: the answer's content-type header as
   * sent (its first value), e.g. "text/html; charset=utf-8".
   */
  contentType: string;
  /** "image", "audio", "video" or "application"; for a page, its declared medium ("website"). */
  mediaType: string;
  /** Pages only: always present for a page, possibly empty. */
  title?: string;
  /** Pages only: absent when the page declares none. */
  description?: string;
  /** Pages only: absolute addresses of the page's pictures, possibly none. */
  images?: string[];
}
