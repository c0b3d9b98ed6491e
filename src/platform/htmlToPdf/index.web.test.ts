/** @jest-environment jsdom */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TextDecoder, TextEncoder } from 'node:util';

import { renderInvoicePage } from '../../../server/src/relay/invoicePage';

// jsdom lacks the text codecs that the PDF library needs when it loads.
Object.assign(globalThis, { TextDecoder, TextEncoder });
const files = require('../deviceFiles/index.web') as typeof import('../deviceFiles/index.web');
const { htmlToPdf } = require('./index.web') as typeof import('./index.web');

const PDFTOTEXT = '/usr/bin/pdftotext';

/** The text that poppler reads from a PDF, laid out as on the page. */
function pdfText(bytes: Uint8Array): string {
  if (!existsSync(PDFTOTEXT)) {
    throw new Error(`${PDFTOTEXT} is missing: install poppler-utils to check the PDF's text`);
  }
  const folder = mkdtempSync(join(tmpdir(), 'orva-pdf-'));
  try {
    const file = join(folder, 'invoice.pdf');
    writeFileSync(file, bytes);
    return execFileSync(PDFTOTEXT, ['-layout', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

const invoicePage = (invoiceNo: string, name: string) =>
  renderInvoicePage({ title: 'Tech Fest', invoiceNo, date: 'Mon Mar 05 2027', amount: 150 }, [
    ['Name', name],
    ['Volunteer', 'Asha'],
  ]);

let written: jest.SpiedFunction<typeof files.writeFile>;
beforeEach(() => {
  written = jest.spyOn(files, 'writeFile');
});
afterEach(() => written.mockRestore());

test('turns the invoice page into a PDF of real text in the web file store', async () => {
  const path = await htmlToPdf(
    invoicePage('TCHF-2027-0001', '<b>bold</b>'),
    'TCHF-2027-0001',
    'docs',
  );

  expect(path).toBe('web-files/docs/TCHF-2027-0001.pdf');
  const pdf = written.mock.calls[0]?.[2];
  if (!(pdf instanceof Blob)) throw new Error('The converter wrote no PDF');
  expect(pdf.type).toBe('application/pdf');
  const bytes = await bytesOf(pdf);
  const text = pdfText(bytes);
  expect(text).toMatch(/Invoice No\.\s+TCHF-2027-0001/);
  expect(text).toMatch(/Name\s+<b>bold<\/b>/);
  expect(text).toMatch(/Amount paid\s+150/);
  // The style sheet is not page text.
  expect(text).not.toMatch(/font-family|@page/);

  expect(await bytesOf(await files.readFile(path))).toEqual(bytes);
  await files.deleteFile(path);
  await expect(files.readFile(path)).rejects.toThrow(`No file at ${path}`);
});

test('a second PDF of the same name replaces the first', async () => {
  await htmlToPdf(invoicePage('TCHF-2027-0002', 'First Registrant'), 'TCHF-2027-0002', 'docs');

  const path = await htmlToPdf(
    invoicePage('TCHF-2027-0002', 'Second Registrant'),
    'TCHF-2027-0002',
    'docs',
  );

  const text = pdfText(await bytesOf(await files.readFile(path)));
  expect(text).toContain('Second Registrant');
  expect(text).not.toContain('First Registrant');
});

test.each([
  ['../TCHF-2027-0001', 'docs'],
  ['TCHF-2027-0001', '..'],
  ['docs/TCHF-2027-0001', 'docs'],
])('refuses to write %s into %s', async (fileName, folder) => {
  await expect(htmlToPdf(invoicePage('X', 'Y'), fileName, folder)).rejects.toThrow(
    'Unsafe file name',
  );
  expect(written).not.toHaveBeenCalled();
});
