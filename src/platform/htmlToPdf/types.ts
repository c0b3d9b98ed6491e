import { assertSafeFileName } from '../deviceFiles/types';

/**
 * Turns an HTML page into the PDF file `<fileName>.pdf` in the app's `folder`, replacing a file of
 * that name, and completes with the file's path; fails when the PDF cannot be made or written.
 */
export type HtmlToPdf = (html: string, fileName: string, folder: string) => Promise<string>;

/**
 * Loads, in the background, what making a PDF needs, so the first PDF need not wait; completes
 * once it is ready, and never fails: a PDF made later loads what is still missing. `texts` are
 * what the next PDF will print, made ready as well where that makes it quicker.
 */
export type PrepareHtmlToPdf = (texts?: readonly string[]) => Promise<void>;

/** The PDF's name in its folder; fails for a name or folder that could reach outside it. */
export function pdfFileName(fileName: string, folder: string): string {
  assertSafeFileName(folder);
  assertSafeFileName(fileName);
  return `${fileName}.pdf`;
}
