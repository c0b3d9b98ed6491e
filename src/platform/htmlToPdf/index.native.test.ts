/*
 * Checks the native converter with a fake file system and a mocked print engine. printsTo makes
 * the next print leave a file in the cache; the tests then follow that file as it is moved into
 * the folder, replaces an earlier PDF or is removed after a failure. Names that could leave the
 * folder must be refused before anything is printed.
 */
import { printToFileAsync } from 'expo-print';

import { DOCUMENT_URI, Directory, File, disk } from '../../testing/expoFileSystemFake';
import { htmlToPdf } from './index.native';

// The converter gets the same fake module that this test imports, so both see one disk and the
// spies on File.prototype and Directory.prototype reach the converter's calls.
jest.mock('expo-file-system', () => require('../../testing/expoFileSystemFake'));
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));

const print = jest.mocked(printToFileAsync);
const PRINTED_URI = 'file:///data/user/0/orva/cache/Print/5f1c.pdf';
const INVOICE_URI = `${DOCUMENT_URI}docs/TCHF-2027-0001.pdf`;
const HTML = '<h1>Invoice TCHF-2027-0001</h1>';

/** The print engine leaves its PDF in the cache, as on the phone. */
function printsTo(uri: string, text: string): void {
  // Serves a single print; a test that makes two PDFs calls printsTo twice.
  print.mockImplementationOnce(async () => {
    // Cuts the URI after its last slash: ".../cache/Print/5f1c.pdf" gives the folder
    // ".../cache/Print/", which is made before the file is written.
    new Directory(uri.replace(/[^/]+$/, '')).create({ intermediates: true, idempotent: true });
    new File(uri).write(text);
    return { uri, numberOfPages: 1 };
  });
}

const textAt = (uri: string) => new TextDecoder().decode(new File(uri).bytesSync());

beforeEach(() => {
  disk.reset();
  print.mockReset();
});

test('moves the printed PDF into "docs" under the document folder, named after the invoice', async () => {
  printsTo(PRINTED_URI, '%PDF-1 invoice');

  const path = await htmlToPdf(HTML, 'TCHF-2027-0001', 'docs');

  expect(print).toHaveBeenCalledWith({ html: HTML });
  expect(path).toBe(INVOICE_URI);
  expect(textAt(path)).toBe('%PDF-1 invoice');
  expect(new File(PRINTED_URI).exists).toBe(false);
});

test('replaces an earlier PDF of the same name', async () => {
  printsTo(PRINTED_URI, '%PDF-1 first');
  await htmlToPdf(HTML, 'TCHF-2027-0001', 'docs');
  // The cache name differs but the invoice name does not, so this move meets an existing target
  // and depends on the overwrite option.
  printsTo('file:///data/user/0/orva/cache/Print/77aa.pdf', '%PDF-1 second');

  const path = await htmlToPdf(HTML, 'TCHF-2027-0001', 'docs');

  expect(path).toBe(INVOICE_URI);
  expect(textAt(path)).toBe('%PDF-1 second');
});

test('fails when printing fails, and writes nothing', async () => {
  print.mockRejectedValueOnce(new Error('Printing did not complete'));

  await expect(htmlToPdf(HTML, 'TCHF-2027-0001', 'docs')).rejects.toThrow(
    'Printing did not complete',
  );
  expect(new File(INVOICE_URI).exists).toBe(false);
});

test('fails when the PDF cannot be moved, and removes the printed PDF', async () => {
  printsTo(PRINTED_URI, '%PDF-1 invoice');
  const move = jest.spyOn(File.prototype, 'move').mockRejectedValueOnce(new Error('No space left'));

  await expect(htmlToPdf(HTML, 'TCHF-2027-0001', 'docs')).rejects.toThrow('No space left');
  expect(new File(INVOICE_URI).exists).toBe(false);
  // An empty disk shows both that no target was made and that the printed copy was deleted.
  expect([...disk.files.keys()]).toEqual([]);
  move.mockRestore();
});

test('a printed PDF that cannot be removed either still fails with the move’s error', async () => {
  printsTo(PRINTED_URI, '%PDF-1 invoice');
  const move = jest.spyOn(File.prototype, 'move').mockRejectedValueOnce(new Error('No space left'));
  // removePrinted catches and logs this second error, so the caller still learns why the move
  // failed.
  const remove = jest.spyOn(File.prototype, 'delete').mockImplementationOnce(() => {
    throw new Error('Read-only file system');
  });

  await expect(htmlToPdf(HTML, 'TCHF-2027-0001', 'docs')).rejects.toThrow('No space left');
  move.mockRestore();
  remove.mockRestore();
});

test('fails when the folder cannot be made, and removes the printed PDF', async () => {
  printsTo(PRINTED_URI, '%PDF-1 invoice');
  // The original method is kept because printsTo also creates its cache folder while the spy is
  // active; only a URI ending in "/docs/" is made to fail.
  const { create: makeFolder } = Directory.prototype;
  // A function rather than an arrow, since the spy needs the directory it is called on as this.
  const create = jest.spyOn(Directory.prototype, 'create').mockImplementation(function (
    this: Directory,
    options,
  ) {
    if (this.uri.endsWith('/docs/')) throw new Error('Permission denied');
    makeFolder.call(this, options);
  });

  await expect(htmlToPdf(HTML, 'TCHF-2027-0001', 'docs')).rejects.toThrow('Permission denied');
  expect(new File(PRINTED_URI).exists).toBe(false);
  create.mockRestore();
});

test.each([
  ['a parent step in the name', '../TCHF-2027-0001', 'docs'],
  ['a slash in the name', 'docs/TCHF-2027-0001', 'docs'],
  ['a backslash in the name', 'docs\\TCHF-2027-0001', 'docs'],
  ['a NUL in the name', 'TCHF-2027-0001\0', 'docs'],
  ['an empty name', '', 'docs'],
  ['a folder outside', 'TCHF-2027-0001', '..'],
  ['a nested folder', 'TCHF-2027-0001', 'docs/../../x'],
])('%s is refused before printing', async (_, fileName, folder) => {
  await expect(htmlToPdf(HTML, fileName, folder)).rejects.toThrow('Unsafe file name');
  // The name is checked ahead of the print call, so a refusal leaves no cache file to clean up.
  expect(print).not.toHaveBeenCalled();
  expect([...disk.files.keys()]).toEqual([]);
});
