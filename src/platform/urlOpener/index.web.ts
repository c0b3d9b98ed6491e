import type { OpenUrl } from './types';

/** Web pages and files open in a new tab; a mail link goes to the browser's mail handler. */
export const openUrl: OpenUrl = (url) => {
  if (url.startsWith('mailto:')) window.open(url, '_self');
  else window.open(url, '_blank', 'noopener');
};
