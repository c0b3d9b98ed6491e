import { FONT_FILES, readFontFile } from './fontFiles';
import { pdfDefinition } from './pdfDefinition';
import { pdfFontLoader } from './pdfFonts';
import { layOutPdf } from './pdfLayout';
import { timedStep } from './stepTiming';

const loadPdfFonts = pdfFontLoader(FONT_FILES, readFontFile);

/**
 * Lays an HTML page out as an A4 PDF with a JavaScript PDF library on the page itself: the
 * browser's print engine makes no file. `fallbackTitle` names the document when the page has no
 * title.
 */
export async function pdfFromHtml(html: string, fallbackTitle: string): Promise<Blob> {
  const fonts = await timedStep('fonts', loadPdfFonts);
  return layOutPdf(await pdfDefinition(html, fallbackTitle), fonts);
}
