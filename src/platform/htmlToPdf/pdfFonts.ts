import { create, type Font, registerFormat, registerShaper } from 'fontkit/core';
import { TTFFont } from 'fontkit/formats/TTFFont';
import { IndicShaper } from 'fontkit/shapers/IndicShaper';
import type { TFontDictionary } from 'pdfmake/interfaces';

import { FONT_FILES, type FontStyle, readFontFile } from './fontFiles';

// The font files are TrueType. A script that needs its own shaper registers it here as well
// (from fontkit/shapers/*): Devanagari's conjuncts and vowel signs need the Indic one, without
// which its letters print apart and in the wrong places.
registerFormat(TTFFont);
registerShaper(IndicShaper);

let loading: Promise<TFontDictionary> | undefined;

/** One font file, read and parsed. */
async function parsedFont(file: number): Promise<Font> {
  const font = create(await readFontFile(file));
  if (!('layout' in font)) throw new Error('A font file holds a collection, not one font');
  return font;
}

async function loadAll(): Promise<TFontDictionary> {
  const families = await Promise.all(
    Object.entries(FONT_FILES).map(async ([family, files]) => {
      const styles = await Promise.all(
        Object.entries(files).map(async ([style, file]) => [style, await parsedFont(file)]),
      );
      return [family, Object.fromEntries(styles) as Record<FontStyle, Font>] as const;
    }),
  );
  // The PDF library takes a parsed font as readily as the bytes of one (anything that lays text
  // out), and then keeps the font's parsed tables and glyphs from one PDF to the next.
  return Object.fromEntries(families) as unknown as TFontDictionary;
}

/**
 * Every font a PDF may use, read and parsed once per run and shared by every PDF after. A failed
 * read is tried again by the next PDF.
 */
export function loadPdfFonts(): Promise<TFontDictionary> {
  loading ??= loadAll().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
