import type { TFontDictionary } from 'pdfmake/interfaces';

import { FONT_FILES, type FontStyle, readFontFile } from './fontFiles';

let loading: Promise<TFontDictionary> | undefined;

async function loadAll(): Promise<TFontDictionary> {
  const families = await Promise.all(
    Object.entries(FONT_FILES).map(async ([family, files]) => {
      const styles = await Promise.all(
        Object.entries(files).map(async ([style, file]) => [style, await readFontFile(file)]),
      );
      return [family, Object.fromEntries(styles) as Record<FontStyle, Uint8Array>] as const;
    }),
  );
  return Object.fromEntries(families);
}

/**
 * The bytes of every font a PDF may use, read once per run and shared by every PDF after. A
 * failed read is tried again by the next PDF.
 */
export function loadPdfFonts(): Promise<TFontDictionary> {
  loading ??= loadAll().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
