import { Asset } from 'expo-asset';

export type FontStyle = 'normal' | 'bold' | 'italics' | 'bolditalics';

/** A font file bundled with the app, as the bundler names it. */
export type FontFile = number;

/**
 * Each font family a PDF may use, with its file for each style. The files are bundled as assets,
 * so none of them is loaded before the first PDF is made.
 */
export const FONT_FILES: Readonly<Record<string, Readonly<Record<FontStyle, FontFile>>>> = {
  Roboto: {
    normal: require('pdfmake/build/fonts/Roboto/Roboto-Regular.ttf'),
    bold: require('pdfmake/build/fonts/Roboto/Roboto-Medium.ttf'),
    italics: require('pdfmake/build/fonts/Roboto/Roboto-Italic.ttf'),
    bolditalics: require('pdfmake/build/fonts/Roboto/Roboto-MediumItalic.ttf'),
  },
};

/** The family of text that names no other. */
export const DEFAULT_FONT = 'Roboto';

export async function readFontFile(file: FontFile): Promise<Uint8Array> {
  const { uri } = Asset.fromModule(file);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The font ${uri} did not load (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
