import { debugLog } from '../../core/log';
// The web converter always writes into the browser's store, whichever variant a bundler resolves.
import { writeFile } from '../deviceFiles/index.web';
import { timedStep } from './stepTiming';
import { pdfFileName, type HtmlToPdf, type PrepareHtmlToPdf } from './types';

type PdfMaker = typeof import('./pdfFromHtml');

let loading: Promise<PdfMaker> | undefined;

/** The PDF library is most of the app's code: it loads on first use, not at start. */
function loadPdfMaker(): Promise<PdfMaker> {
  loading ??= import('./pdfFromHtml').catch((error: unknown) => {
    // A download that failed is tried again by the next PDF.
    loading = undefined;
    throw error;
  });
  return loading;
}

export const prepareHtmlToPdf: PrepareHtmlToPdf = () => {
  loadPdfMaker()
    .then((maker) => maker.preparePdfMaker())
    .catch((error: unknown) => debugLog('The PDF maker did not load ahead of use', error));
};

export const htmlToPdf: HtmlToPdf = async (html, fileName, folder) => {
  const name = pdfFileName(fileName, folder);
  const { pdfFromHtml } = await timedStep('loading the PDF maker', loadPdfMaker);
  const pdf = await pdfFromHtml(html, fileName);
  return timedStep('writing the file', () => writeFile(folder, name, pdf));
};
