import type { Font, GlyphRun } from 'fontkit/core';

/** How many texts a font keeps laid out; a day's invoices repeat far fewer words. */
const MOST_KEPT = 5000;

/** The run with positions of its own: the PDF library scales a run's positions in place. */
function copyOf(run: GlyphRun): GlyphRun {
  return Object.assign(Object.create(Object.getPrototypeOf(run) as object) as GlyphRun, run, {
    glyphs: [...run.glyphs],
    positions: run.positions.map((position) => ({ ...position })),
  });
}

/**
 * The font, laying each text out once for every PDF it is used in: the invoices repeat most of
 * their words, and laying words out (shaping them) is most of a PDF's layout. Only the texts laid
 * out with the font's own features are kept.
 */
export function withLayoutCache(font: Font): Font {
  const layOut = font.layout.bind(font) as (text: unknown, ...options: unknown[]) => GlyphRun;
  const kept = new Map<string, GlyphRun>();
  const layout = (text: unknown, ...options: unknown[]): GlyphRun => {
    if (typeof text !== 'string' || options.some((option) => option !== undefined)) {
      return layOut(text, ...options);
    }
    let run = kept.get(text);
    if (run === undefined) {
      if (kept.size >= MOST_KEPT) kept.clear();
      run = layOut(text);
      kept.set(text, run);
    }
    return copyOf(run);
  };
  font.layout = layout as Font['layout'];
  return font;
}
