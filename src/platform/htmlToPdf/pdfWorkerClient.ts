import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import { debugLog } from '../../core/log';
import { FONT_FILES, fontUrl } from './fontFiles';
import type { FontSources } from './pdfFonts';
import type { PdfJob, PdfJobReply } from './pdfWorkerMessages';
import { measureStep } from './stepTiming';

/** Where the web build keeps the PDF worker's script, bundled from pdfWorker.ts. */
export const PDF_WORKER_URL = '/pdf-worker.js';

interface Pending {
  resolve(pdf: Blob | undefined): void;
  reject(error: Error): void;
}

let worker: Worker | undefined;
let unavailable = false;
let lastId = 0;
const pending = new Map<number, Pending>();

const fontSources = (): FontSources<string> =>
  Object.fromEntries(
    Object.entries(FONT_FILES).map(([family, files]) => [
      family,
      {
        normal: fontUrl(files.normal),
        bold: fontUrl(files.bold),
        italics: fontUrl(files.italics),
        bolditalics: fontUrl(files.bolditalics),
      },
    ]),
  );

/** No worker from now on: the jobs it holds go back to the page, as every later one does. */
function giveUp(reason: unknown): void {
  debugLog('The PDF worker is not available; PDFs are made on the page', reason);
  unavailable = true;
  worker?.terminate();
  worker = undefined;
  pending.forEach((job) => job.resolve(undefined));
  pending.clear();
}

function runningWorker(): Worker | undefined {
  if (unavailable || typeof Worker === 'undefined') return undefined;
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(PDF_WORKER_URL);
  } catch (error) {
    giveUp(error);
    return undefined;
  }
  worker.onmessage = ({ data }: MessageEvent<PdfJobReply>) => {
    const job = pending.get(data.id);
    if (job === undefined) return;
    pending.delete(data.id);
    data.steps.forEach(measureStep);
    if ('pdf' in data) job.resolve(data.pdf);
    else job.reject(new Error(data.error));
  };
  // A script that did not load (a build without it, as the development server's) or a worker
  // that broke: the page makes the PDFs itself.
  worker.onerror = (event) => {
    event.preventDefault();
    giveUp(event.message || 'The PDF worker did not start');
  };
  return worker;
}

/**
 * Has a worker lay the document out and write it as a PDF, off the page. Completes with undefined
 * when there is no worker for it, so that the page makes the PDF itself; fails when the worker
 * could not make it.
 */
export function pdfInWorker(definition: TDocumentDefinitions): Promise<Blob | undefined> {
  const running = runningWorker();
  if (running === undefined) return Promise.resolve(undefined);
  lastId += 1;
  const job: PdfJob = { id: lastId, definition, fonts: fontSources() };
  return new Promise((resolve, reject) => {
    pending.set(job.id, { resolve, reject });
    try {
      running.postMessage(job);
    } catch (error) {
      // A document the worker cannot be sent is made on the page.
      pending.delete(job.id);
      debugLog('The document could not go to the PDF worker', error);
      resolve(undefined);
    }
  });
}
