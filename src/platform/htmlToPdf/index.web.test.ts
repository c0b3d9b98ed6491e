/** @jest-environment jsdom */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { TextDecoder, TextEncoder } from 'node:util';

import type { Font } from 'fontkit/core';

import { renderInvoicePage } from '../../../server/src/contentServer/invoicePage';

/**
 * Resolving the package's own `package.json` finds the folder wherever the package is installed;
 * the font names below are relative to it.
 */
const fontFolder = dirname(require.resolve('@expo-google-fonts/noto-sans/package.json'));
// Copied into this realm's own Uint8Array, as a fetched font's bytes are.
const mockReadFont = jest.fn(
  async (name: unknown) => new Uint8Array(readFileSync(join(fontFolder, String(name)))),
);

// The page has no server to fetch the bundled fonts from: they are read from the installed package.
jest.mock('./fontFiles', () => ({
  FONT_FILES: {
    NotoSans: {
      normal: '400Regular/NotoSans_400Regular.ttf',
      bold: '700Bold/NotoSans_700Bold.ttf',
      italics: '400Regular_Italic/NotoSans_400Regular_Italic.ttf',
      bolditalics: '700Bold_Italic/NotoSans_700Bold_Italic.ttf',
    },
  },
  DEFAULT_FONT: 'NotoSans',
  fontUrl: (name: unknown) => `http://127.0.0.1/fonts/${String(name)}`,
  // Passes on to `mockReadFont`, which lives outside this factory, so its recorded calls and
  // one-off failures outlast `jest.resetModules`, after which the factory runs again.
  readFontFile: (name: unknown) => mockReadFont(name),
}));

// jsdom lacks the text codecs that the PDF library needs when it loads, and the User Timing
// marks that the converter records its steps with.
Object.assign(globalThis, { TextDecoder, TextEncoder, performance });
/**
 * These are `require` calls because imports are hoisted above the assignment of the globals, and
 * the PDF library would then load without its text codecs.
 */
const files = require('../deviceFiles/index.web') as typeof import('../deviceFiles/index.web');
const { htmlToPdf } = require('./index.web') as typeof import('./index.web');

const PDFTOTEXT = '/usr/bin/pdftotext';

/** The text that poppler reads from a PDF, laid out as on the page. */
function pdfText(bytes: Uint8Array): string {
  // A missing tool fails the test with a hint on what to install, rather than skipping the check
  // of the text.
  if (!existsSync(PDFTOTEXT)) {
    throw new Error(`${PDFTOTEXT} is missing: install poppler-utils to check the PDF's text`);
  }
  const folder = mkdtempSync(join(tmpdir(), 'orva-pdf-'));
  try {
    const file = join(folder, 'invoice.pdf');
    writeFileSync(file, bytes);
    // `-layout` keeps a label and its value on one line, padded with spaces, and the final `-`
    // sends the text to standard output.
    return execFileSync(PDFTOTEXT, ['-layout', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
  } finally {
    // Runs after a failed extraction too, so no temporary folder is left behind.
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Turns the reader's callbacks into a promise; a failed read rejects with the reader's own error.
 */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * A page with fixed title, date and amount, so that tests vary just the invoice number and the
 * name.
 */
const invoicePage = (invoiceNo: string, name: string) =>
  renderInvoicePage({ title: 'Tech Fest', invoiceNo, date: 'Mon Mar 05 2027', amount: 150 }, [
    ['Name', name],
    ['Volunteer', 'Asha'],
  ]);

let written: jest.SpiedFunction<typeof files.writeFile>;
beforeEach(() => {
  // The spy still calls the real `writeFile`, so files are stored and can be read back while the
  // arguments are recorded.
  written = jest.spyOn(files, 'writeFile');
});
// Without the restore, calls from one test would count in the next, and the check that nothing was
// written would fail.
afterEach(() => written.mockRestore());

test('turns the invoice page into a PDF of real text in the web file store', async () => {
  const path = await htmlToPdf(
    invoicePage('TCHF-2027-0001', '<b>bold</b>'),
    'TCHF-2027-0001',
    'docs',
  );

  expect(path).toBe('web-files/docs/TCHF-2027-0001.pdf');
  // The third argument of the first write is the content. The check below also narrows its type to
  // `Blob` for the compiler.
  const pdf = written.mock.calls[0]?.[2];
  if (!(pdf instanceof Blob)) throw new Error('The converter wrote no PDF');
  expect(pdf.type).toBe('application/pdf');
  const bytes = await bytesOf(pdf);
  const text = pdfText(bytes);
  expect(text).toMatch(/Invoice No\.\s+TCHF-2027-0001/);
  // The name must come out with its tags as plain characters, which shows that it was not taken
  // for markup.
  expect(text).toMatch(/Name\s+<b>bold<\/b>/);
  expect(text).toMatch(/Amount paid\s+150/);
  // The style sheet is not page text.
  expect(text).not.toMatch(/font-family|@page/);

  // The stored file has to match the written bytes exactly, and after deletion reading it has to
  // fail.
  expect(await bytesOf(await files.readFile(path))).toEqual(bytes);
  await files.deleteFile(path);
  await expect(files.readFile(path)).rejects.toThrow(`No file at ${path}`);
});

test.each([
  ['in Devanagari', 'अनन्या गुप्ता'],
  ['in Devanagari and Latin', 'Ananya गुप्ता'],
  ['in Latin with accents', 'Zoë Ñúñez-Łukasiewicz'],
])('a name %s keeps every letter', async (_case, name) => {
  const path = await htmlToPdf(invoicePage('TCHF-2027-0007', name), 'TCHF-2027-0007', 'docs');
  // The name goes into the pattern unescaped, which works because none of the names above holds a
  // character special to a regular expression there.
  expect(pdfText(await bytesOf(await files.readFile(path)))).toMatch(new RegExp(`Name\\s+${name}`));
});

// Extracted text alone cannot show this, so the test asks the font itself which glyphs it lays
// out.
test('Devanagari is shaped: a conjunct is one glyph, and a vowel sign stands before its consonant', async () => {
  const { pdfFontLoader } = require('./pdfFonts') as typeof import('./pdfFonts');
  const { FONT_FILES, readFontFile } = require('./fontFiles') as typeof import('./fontFiles');
  const fonts = (await pdfFontLoader(FONT_FILES, readFontFile)()) as unknown as Record<
    string,
    Record<string, Font>
  >;
  // If the font or style is absent, the empty list makes the comparison below fail.
  const glyphs = fonts.NotoSans?.normal?.layout('क्षि').glyphs ?? [];
  // The input is stored as 0x915, 0x94d, 0x937, 0x93f. Shaping moves the vowel sign 0x93f to the
  // front and joins the other three into one glyph, hence two glyphs for four code points.
  expect(glyphs.map((glyph) => glyph.codePoints)).toEqual([[0x93f], [0x915, 0x94d, 0x937]]);
});

/** The converter as a new run of the app has it, nothing loaded yet. */
function freshConverter(): typeof import('./index.web') {
  // Emptying the module registry makes the next `require` run the converter again with fresh
  // state. It also creates new copies of the modules it uses, so a spy on the outer `files` does
  // not see this converter's writes.
  jest.resetModules();
  return require('./index.web');
}

test('the fonts are read once for every PDF of the run, even when prepared ahead', async () => {
  const converter = freshConverter();
  mockReadFont.mockClear();
  // Neither call is awaited, so both preparations and the first PDF overlap; they must share one
  // loading of the fonts.
  converter.prepareHtmlToPdf();
  converter.prepareHtmlToPdf();
  await converter.htmlToPdf(invoicePage('TCHF-2027-0003', 'One'), 'TCHF-2027-0003', 'docs');
  await converter.htmlToPdf(invoicePage('TCHF-2027-0004', 'Two'), 'TCHF-2027-0004', 'docs');

  const reads = mockReadFont.mock.calls.map(([name]) => name);
  // Sorted because the order of reading does not matter. Four entries mean one read for each
  // style, although two PDFs were made; a second loading would list names twice.
  expect(reads.sort()).toEqual([
    '400Regular/NotoSans_400Regular.ttf',
    '400Regular_Italic/NotoSans_400Regular_Italic.ttf',
    '700Bold/NotoSans_700Bold.ttf',
    '700Bold_Italic/NotoSans_700Bold_Italic.ttf',
  ]);
});

test('preparing ahead makes a PDF to keep nothing of: no file is written, nothing is stored', async () => {
  const converter = freshConverter();
  // Required after the reset, so this is the same copy of the module that the fresh converter
  // uses.
  const converterFiles = require('../deviceFiles/index.web') as typeof files;
  const writes = jest.spyOn(converterFiles, 'writeFile');
  localStorage.clear();
  // The measures are shared by the whole test file, so those of earlier tests are dropped before
  // the steps are checked.
  performance.clearMeasures();

  await converter.prepareHtmlToPdf();

  // The PDF was made, as its steps show, and went nowhere.
  const steps = performance.getEntriesByType('measure').map((entry) => entry.name);
  expect(steps).toContain('pdf: writing the PDF');
  expect(writes).not.toHaveBeenCalled();
  expect(localStorage.length).toBe(0);
  writes.mockRestore();
});

test('texts made ready for the next PDF are printed as they are, markup and all', async () => {
  // Builds a page from plain texts, as opposed to an invoice; the two texts cover markup
  // characters and Devanagari.
  const { samplePage } = require('./samplePage') as typeof import('./samplePage');
  const texts = ['<b>Ada</b> & "Grace"', 'अनन्या गुप्ता'];
  const path = await htmlToPdf(samplePage(texts), 'TCHF-2027-0010', 'docs');
  const text = pdfText(await bytesOf(await files.readFile(path)));
  for (const each of texts) expect(text).toContain(each);
});

test('later preparations make one PDF, and only for texts given', async () => {
  const converter = freshConverter();
  await converter.prepareHtmlToPdf();
  // Drops the measures of the first preparation. Of the two that follow, the one without texts
  // makes no PDF and the one with a name makes one, so a single write is expected.
  performance.clearMeasures();
  await converter.prepareHtmlToPdf();
  await converter.prepareHtmlToPdf(['Ada Lovelace']);
  const made = performance
    .getEntriesByType('measure')
    .filter((entry) => entry.name === 'pdf: writing the PDF');
  expect(made).toHaveLength(1);
});

test('a worker that does not start leaves the PDF to the page', async () => {
  const started: string[] = [];
  // As the browser has it when the build holds no worker script: the worker fails after it is made.
  class WorkerWithoutScript {
    onerror: ((event: Partial<ErrorEvent>) => void) | null = null;
    onmessage: unknown = null;
    constructor(url: string) {
      started.push(url);
    }
    postMessage(): void {
      // The timer delays the failure until after `postMessage` has returned, when the page is
      // already waiting for an answer.
      setTimeout(() => this.onerror?.({ message: '', preventDefault: () => {} }), 0);
    }
    terminate(): void {}
  }
  // Set before the fresh converter is loaded, so that it finds a `Worker` to start.
  Object.assign(globalThis, { Worker: WorkerWithoutScript });
  try {
    const converter = freshConverter();
    const path = await converter.htmlToPdf(
      invoicePage('TCHF-2027-0008', 'Paged'),
      'TCHF-2027-0008',
      'docs',
    );
    await converter.htmlToPdf(invoicePage('TCHF-2027-0009', 'Again'), 'TCHF-2027-0009', 'docs');

    const converterFiles = require('../deviceFiles/index.web') as typeof files;
    expect(pdfText(await bytesOf(await converterFiles.readFile(path)))).toMatch(
      /Invoice No\.\s+TCHF-2027-0008/,
    );
    // Once failed, the worker is not started again for every PDF.
    expect(started).toEqual(['/pdf-worker.js']);
  } finally {
    // Later tests must not find this class, even when an expectation above has failed.
    Reflect.deleteProperty(globalThis, 'Worker');
  }
});

test('a font that did not load fails that PDF only: the next one reads it again', async () => {
  const converter = freshConverter();
  // Only the first font read is rejected; the reads after it get the real bytes again.
  mockReadFont.mockRejectedValueOnce(new Error('The font did not load (503)'));

  await expect(
    converter.htmlToPdf(invoicePage('TCHF-2027-0006', 'Late'), 'TCHF-2027-0006', 'docs'),
  ).rejects.toThrow('The font did not load (503)');
  // Succeeds only if the failed loading was not kept as the shared result for the rest of the run.
  await expect(
    converter.htmlToPdf(invoicePage('TCHF-2027-0006', 'Late'), 'TCHF-2027-0006', 'docs'),
  ).resolves.toBe('web-files/docs/TCHF-2027-0006.pdf');
});

test('the steps of making a PDF are measured for the browser’s tools', async () => {
  performance.clearMeasures();
  await htmlToPdf(invoicePage('TCHF-2027-0005', 'Timed'), 'TCHF-2027-0005', 'docs');

  const steps = performance.getEntriesByType('measure').map((entry) => entry.name);
  // `toEqual` checks the order as well as the names, so a step added, renamed or moved in the
  // converter has to be changed here too.
  expect(steps).toEqual([
    'pdf: loading the PDF maker',
    'pdf: HTML conversion',
    'pdf: fonts',
    'pdf: layout',
    'pdf: writing the PDF',
    'pdf: writing the file',
  ]);
});

test('a second PDF of the same name replaces the first', async () => {
  await htmlToPdf(invoicePage('TCHF-2027-0002', 'First Registrant'), 'TCHF-2027-0002', 'docs');

  const path = await htmlToPdf(
    invoicePage('TCHF-2027-0002', 'Second Registrant'),
    'TCHF-2027-0002',
    'docs',
  );

  const text = pdfText(await bytesOf(await files.readFile(path)));
  // Both halves are needed: the new name is there, and nothing of the earlier file of that name
  // remains.
  expect(text).toContain('Second Registrant');
  expect(text).not.toContain('First Registrant');
});

// The cases cover a name that climbs out of the folder, a folder that does so itself, and a name
// that contains a separator.
test.each([
  ['../TCHF-2027-0001', 'docs'],
  ['TCHF-2027-0001', '..'],
  ['docs/TCHF-2027-0001', 'docs'],
])('refuses to write %s into %s', async (fileName, folder) => {
  await expect(htmlToPdf(invoicePage('X', 'Y'), fileName, folder)).rejects.toThrow(
    'Unsafe file name',
  );
  // The refusal has to come before any write, not after a file has been stored.
  expect(written).not.toHaveBeenCalled();
});
