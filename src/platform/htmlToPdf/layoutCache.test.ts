/** @jest-environment jsdom */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { TextDecoder, TextEncoder } from 'node:util';

import type { Font } from 'fontkit/core';
import type { TFontDictionary } from 'pdfmake/interfaces';

import { renderInvoicePage } from '../../../server/src/contentServer/invoicePage';

// jsdom lacks the text codecs that the font and PDF libraries need when they load, and the User
// Timing marks that the converter records its steps with.
Object.assign(globalThis, { TextDecoder, TextEncoder, performance });
/**
 * These are `require` calls because static imports are evaluated before the module's own
 * statements, so the libraries would load before the globals above are set.
 */
const { create } = require('fontkit/core') as typeof import('fontkit/core');
const { withLayoutCache } = require('./layoutCache') as typeof import('./layoutCache');
const { pdfFontLoader } = require('./pdfFonts') as typeof import('./pdfFonts');
const { layOutPdf } = require('./pdfLayout') as typeof import('./pdfLayout');
const { pdfDefinition } = require('./pdfDefinition') as typeof import('./pdfDefinition');

// Jest hoists this call above the requires. The name must match the family key of the font
// dictionaries below, as `pdfDefinition` puts it in the document's default style.
jest.mock('./fontFiles', () => ({ DEFAULT_FONT: 'NotoSans' }));

const fontFolder = dirname(require.resolve('@expo-google-fonts/noto-sans/package.json'));
const FILES = {
  normal: '400Regular/NotoSans_400Regular.ttf',
  bold: '700Bold/NotoSans_700Bold.ttf',
  italics: '400Regular_Italic/NotoSans_400Regular_Italic.ttf',
  bolditalics: '700Bold_Italic/NotoSans_700Bold_Italic.ttf',
};
const readFont = async (name: string) => new Uint8Array(readFileSync(join(fontFolder, name)));
/** A blob's bytes, read as the page reads them: jsdom's blobs have no arrayBuffer(). */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // `readAsArrayBuffer` makes the result an ArrayBuffer, which the cast relies on.
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}
/**
 * A font without the layout cache, parsed anew on each call.
 */
const parsed = async (name: string) => create(await readFont(name)) as Font;

test('a run laid out again is the same, whatever was done to the one handed out before', async () => {
  const font = withLayoutCache(await parsed(FILES.normal));
  const first = font.layout('Registration');
  // Copies, because the loop below changes the position objects themselves and would change the
  // expected values with them.
  const expected = first.positions.map((position) => ({ ...position }));
  // The PDF library scales the positions of a run it is given, in place.
  for (const position of first.positions) position.xAdvance *= 0.011;

  // Answered from the cache: had the first call handed out the kept positions, an advance of 600
  // would come back here as 6.6.
  const again = font.layout('Registration');
  expect(again.positions.map((position) => ({ ...position }))).toEqual(expected);
  expect(again.glyphs.map((glyph) => glyph.id)).toEqual(first.glyphs.map((glyph) => glyph.id));
  // `advanceWidth` is a getter on the run's prototype that sums the positions, so this also checks
  // that the copy keeps the prototype.
  expect(again.advanceWidth).toBe(expected.reduce((sum, position) => sum + position.xAdvance, 0));
});

test('a text laid out with features of its own is laid out with them', async () => {
  const font = withLayoutCache(await parsed(FILES.normal));
  const plain = await parsed(FILES.normal);
  // Puts the default run of this text in the cache first, so a cache that looked at the text alone
  // would answer the next call with it.
  font.layout('office');
  expect(font.layout('office', { liga: false }).glyphs.map((glyph) => glyph.id)).toEqual(
    plain.layout('office', { liga: false }).glyphs.map((glyph) => glyph.id),
  );
});

test('invoices made with the words laid out before are the same PDFs as those laid out afresh', async () => {
  // One dictionary for all the names below, so its caches fill up from one invoice to the next.
  const kept = await pdfFontLoader({ NotoSans: FILES }, readFont)();
  const afresh = async (): Promise<TFontDictionary> => {
    const styles = await Promise.all(
      Object.entries(FILES).map(async ([style, file]) => [style, await parsed(file)]),
    );
    return { NotoSans: Object.fromEntries(styles) } as unknown as TFontDictionary;
  };
  const pdfOf = async (name: string, fonts: TFontDictionary) => {
    const page = renderInvoicePage(
      { title: 'Tech Fest', invoiceNo: 'TCHF2027MYFF7IW0', date: 'Mon Mar 05 2027', amount: 150 },
      [['Name', name]],
    );
    const definition = await pdfDefinition(page, 'invoice');
    // A fixed date, since the PDF records when it was made and two equal layouts would otherwise
    // differ in their bytes.
    definition.info = { ...definition.info, creationDate: new Date(0) };
    return bytesOf(await layOutPdf(definition, fonts));
  };

  // The repeated name is laid out from the cache, and the last one shares its Devanagari word with
  // the second.
  for (const name of ['Ada Lovelace', 'अनन्या गुप्ता', 'Ada Lovelace', 'Zoë Ñúñez गुप्ता']) {
    expect(await pdfOf(name, kept)).toEqual(await pdfOf(name, await afresh()));
  }
});
