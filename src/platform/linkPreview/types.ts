import type { LinkPreview } from '@orva/rules';

export type { LinkPreview };

/**
 * The link-preview extractor: takes a text, requests the first http: or https: address in it
 * (following redirects) and tells what it found. Fails when the text holds no address, the
 * request fails, the answer has no content type, or its kind is not image, audio, video, text
 * or application.
 */
export type GetLinkPreview = (text: string) => Promise<LinkPreview>;
