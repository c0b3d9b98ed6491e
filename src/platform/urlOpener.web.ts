/** Web pages and files open in a new tab; a mail link goes to the browser's mail handler. */
export function openUrl(url: string): void {
  if (url.startsWith('mailto:')) window.open(url, '_self');
  else window.open(url, '_blank', 'noopener');
}
