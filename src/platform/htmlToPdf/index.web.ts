import { debugLog } from '../../core/log';
// The web converter always writes into the browser's store, whichever variant a bundler resolves.
import { writeFile } from '../deviceFiles/index.web';
import { pdfInWorker } from './pdfWorkerClient';
import { samplePage } from './samplePage';
import { timedStep } from './stepTiming';
import { pdfFileName, type HtmlToPdf, type PrepareHtmlToPdf } from './types';

/** A chunk loaded on first use, and loaded again by the next use after a failed download. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

// The PDF library is most of the app's code: it loads on first use, not at start, and only where
// no worker lays the PDF out. The HTML converter loads on its own, as reading HTML needs the
// page's parser.
const loadConverter = onFirstUse(() => import('./pdfDefinition'));
const loadPdfMaker = onFirstUse(() => import('./pdfOnPage'));

/** The PDF of the page, laid out by the worker where there is one, else on the page. */
async function makePdf(html: string, fallbackTitle: string): Promise<Blob> {
  const onPage = typeof Worker === 'undefined';
  const [{ pdfDefinition }] = await timedStep('loading the PDF maker', () =>
    Promise.all([loadConverter(), onPage ? loadPdfMaker() : undefined]),
  );
  const definition = await pdfDefinition(html, fallbackTitle);
  const pdf = await pdfInWorker(definition);
  if (pdf !== undefined) return pdf;
  const { pdfOnPage } = await loadPdfMaker();
  return pdfOnPage(definition);
}

/**
 * How many PDFs of an invoice's shape are made ahead: the layout code becomes fast only after it
 * ran a few times, and before it the first invoice of a run took twice as long as the next.
 */
const PDFS_AHEAD = 3;

let madeAhead = false;

/**
 * Makes a few PDFs of an invoice's shape and keeps nothing of them, so that the fonts are read,
 * the invoice's own words laid out and the library's code has run when the first invoice comes.
 * Later, one such PDF with the texts given, so that the next invoice finds them laid out.
 */
export const prepareHtmlToPdf: PrepareHtmlToPdf = async (texts = []) => {
  const count = madeAhead ? (texts.length > 0 ? 1 : 0) : PDFS_AHEAD;
  madeAhead = true;
  try {
    for (let made = 0; made < count; made += 1) await makePdf(samplePage(texts), 'sample');
  } catch (error) {
    debugLog('The PDF maker did not load ahead of use', error);
  }
};

export const htmlToPdf: HtmlToPdf = async (html, fileName, folder) => {
  const name = pdfFileName(fileName, folder);
  const pdf = await makePdf(html, fileName);
  return timedStep('writing the file', () => writeFile(folder, name, pdf));
};
