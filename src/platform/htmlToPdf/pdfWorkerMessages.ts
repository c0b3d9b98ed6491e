import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import type { FontSources } from './pdfFonts';
import type { StepTime } from './stepTiming';

/** A document for the PDF worker to lay out, with where its fonts are fetched from. */
export interface PdfJob {
  id: number;
  definition: TDocumentDefinitions;
  fonts: FontSources<string>;
}

/** The worker's answer to one job: the PDF or why there is none, with its steps' times. */
export type PdfJobReply = { id: number; steps: StepTime[] } & ({ pdf: Blob } | { error: string });
