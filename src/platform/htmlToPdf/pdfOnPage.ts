import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import { FONT_FILES, readFontFile } from './fontFiles';
import { pdfFontLoader } from './pdfFonts';
import { layOutPdf } from './pdfLayout';
import { timedStep } from './stepTiming';

const loadPdfFonts = pdfFontLoader(FONT_FILES, readFontFile);

/**
 * Lays the document out as a PDF with the JavaScript PDF library on the page itself, where there
 * is no worker for it: the browser's print engine makes no file.
 */
export async function pdfOnPage(definition: TDocumentDefinitions): Promise<Blob> {
  const fonts = await timedStep('fonts', loadPdfFonts);
  return layOutPdf(definition, fonts);
}
