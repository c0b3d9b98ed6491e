import { Asset } from 'expo-asset';

export type FontStyle = 'normal' | 'bold' | 'italics' | 'bolditalics';

/** A font file bundled with the app, as the bundler names it. */
export type FontFile = number;

/**
 * Each font family a PDF may use, with its file for each style. The files are bundled as assets,
 * so none of them is loaded before the first PDF is made.
 */
export const FONT_FILES: Readonly<Record<string, Readonly<Record<FontStyle, FontFile>>>> = {
  // Latin with its accents, Greek, Cyrillic and Devanagari in one family, so that a registrant's
  // name prints in whichever of them it is written, also when the scripts mix.
  NotoSans: {
    normal: require('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf'),
    bold: require('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf'),
    italics: require('@expo-google-fonts/noto-sans/400Regular_Italic/NotoSans_400Regular_Italic.ttf'),
    bolditalics: require('@expo-google-fonts/noto-sans/700Bold_Italic/NotoSans_700Bold_Italic.ttf'),
  },
};

/** The family of text that names no other. */
export const DEFAULT_FONT = 'NotoSans';

/** Where the page fetches the font file from, in full: a worker reads it from there as well. */
export function fontUrl(file: FontFile): string {
  return new URL(Asset.fromModule(file).uri, globalThis.location?.href).href;
}

export async function readFontFile(file: FontFile): Promise<Uint8Array> {
  const uri = fontUrl(file);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The font ${uri} did not load (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
