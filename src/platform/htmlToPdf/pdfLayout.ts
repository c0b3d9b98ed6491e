import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import * as pdfMakeModule from 'pdfmake/build/pdfmake';

import { type StepRecorder, timedStep } from './stepTiming';

// The build exports an object whose methods sit on its prototype; a namespace import copies only
// own properties and keeps the object itself as `default`.
const pdfMake = (pdfMakeModule as unknown as { default: typeof pdfMakeModule }).default;

/** Lays the document out on its pages with the fonts given, and writes it as a PDF file. */
export async function layOutPdf(
  definition: TDocumentDefinitions,
  fonts: TFontDictionary,
  record?: StepRecorder,
): Promise<Blob> {
  pdfMake.setFonts(fonts);
  const pdf = pdfMake.createPdf(definition);
  await timedStep('layout', () => pdf.getStream(), record);
  return timedStep('writing the PDF', () => pdf.getBlob(), record);
}
