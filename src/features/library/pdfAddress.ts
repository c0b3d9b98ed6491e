/**
 * Whether an address names a PDF: a dot followed by "pdf" in any case, anywhere in it, so that
 * ".PDF" endings and a ".pdf" before a query count while a bare "pdf" without the dot does not.
 */
export function isPdfAddress(url: string): boolean {
  return /\.pdf/i.test(url);
}
