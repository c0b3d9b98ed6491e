import { create, type Font, registerFormat, registerShaper } from 'fontkit/core';
import { TTFFont } from 'fontkit/formats/TTFFont';
import { IndicShaper } from 'fontkit/shapers/IndicShaper';
import type { TFontDictionary } from 'pdfmake/interfaces';

import type { FontStyle } from './fontFiles';
import { withLayoutCache } from './layoutCache';

// The font files are TrueType. A script that needs its own shaper registers it here as well
// (from fontkit/shapers/*): Devanagari's conjuncts and vowel signs need the Indic one, without
// which its letters print apart and in the wrong places.
registerFormat(TTFFont);
registerShaper(IndicShaper);

/** Where each style of each font family is read from. */
export type FontSources<Source> = Readonly<Record<string, Readonly<Record<FontStyle, Source>>>>;

/** One font file, read and parsed. */
async function parsedFont(bytes: Uint8Array): Promise<Font> {
  const font = create(bytes);
  if (!('layout' in font)) throw new Error('A font file holds a collection, not one font');
  return withLayoutCache(font);
}

async function loadAll<Source>(
  sources: FontSources<Source>,
  read: (source: Source) => Promise<Uint8Array>,
): Promise<TFontDictionary> {
  const families = await Promise.all(
    Object.entries(sources).map(async ([family, files]) => {
      const styles = await Promise.all(
        Object.entries(files).map(async ([style, file]) => [
          style,
          await parsedFont(await read(file)),
        ]),
      );
      return [family, Object.fromEntries(styles) as Record<FontStyle, Font>] as const;
    }),
  );
  // The PDF library takes a parsed font as readily as the bytes of one (anything that lays text
  // out), and then keeps the font's parsed tables and glyphs from one PDF to the next.
  return Object.fromEntries(families) as unknown as TFontDictionary;
}

/**
 * Every font a PDF may use, read and parsed on the first call and shared by every call after. A
 * failed read is tried again by the next call.
 */
export function pdfFontLoader<Source>(
  sources: FontSources<Source>,
  read: (source: Source) => Promise<Uint8Array>,
): () => Promise<TFontDictionary> {
  let loading: Promise<TFontDictionary> | undefined;
  return () => {
    loading ??= loadAll(sources, read).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
