import type { RandomBytes } from './types';

/** The browser's Web Crypto. */
export const randomBytes: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));
