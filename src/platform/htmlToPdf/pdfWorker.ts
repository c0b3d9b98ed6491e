// The PDF worker's script, bundled on its own beside the web app: it lays documents out and
// writes them as PDFs away from the page, which stays free to answer the volunteer meanwhile.
import type { TFontDictionary } from 'pdfmake/interfaces';

import { pdfFontLoader } from './pdfFonts';
import { layOutPdf } from './pdfLayout';
import type { PdfJob, PdfJobReply } from './pdfWorkerMessages';
import { type StepTime, timedStep } from './stepTiming';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PdfJob>) => void) | null;
  postMessage(reply: PdfJobReply): void;
}

async function readFontAt(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The font ${url} did not load (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

let loadFonts: (() => Promise<TFontDictionary>) | undefined;

async function answer({ id, definition, fonts: sources }: PdfJob): Promise<PdfJobReply> {
  const steps: StepTime[] = [];
  const record = (time: StepTime) => steps.push(time);
  try {
    // Every job names the same fonts: the first one's are read, once, for all.
    loadFonts ??= pdfFontLoader(sources, readFontAt);
    const fonts = await timedStep('fonts', loadFonts, record);
    return { id, steps, pdf: await layOutPdf(definition, fonts, record) };
  } catch (error) {
    return { id, steps, error: error instanceof Error ? error.message : String(error) };
  }
}

const scope = self as unknown as WorkerScope;
scope.onmessage = ({ data }) => {
  void answer(data).then((reply) => scope.postMessage(reply));
};
