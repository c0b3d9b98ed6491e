/** Web pages and files open in a new tab; a mail link goes to the browser's mail handler. */
export function openUrl(url: string): void {
  if (url.startsWith('mailto:')) window.location.href = url;
  else window.open(url, '_blank', 'noopener');
}
