/*
 * Runs isPdfAddress over a table of addresses with the answer expected for each: the dot and the
 * three letters must stand together, while their case and their place in the address do not
 * matter.
 */
import { isPdfAddress } from './pdfAddress';

test.each<[string, boolean]>([
  ['https://host/docs/notice.pdf', true],
  ['https://host/docs/NOTICE.PDF', true],
  ['https://host/docs/Notice.Pdf', true],
  ['https://host/docs/notice.pdf?download=1', true],
  ['https://host/view?file=notice.pdf&page=2', true],
  ['https://host/files.pdfs/notice', true],
  ['https://host/docs/notice-pdf', false],
  ['https://host/pdf/notice', false],
  ['https://host/docs/notice.html', false],
  ['https://host/docs/notice.p df', false],
  ['', false],
])('%s is a PDF: %s', (url, expected) => {
  expect(isPdfAddress(url)).toBe(expected);
});
