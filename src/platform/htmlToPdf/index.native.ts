import { Directory, File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';

import { debugLog } from '../../core/log';
import { pdfFileName, type HtmlToPdf, type PrepareHtmlToPdf } from './types';

/** Removes the print engine's copy, which would otherwise stay in the cache for good. */
function removePrinted(printed: File): void {
  try {
    if (printed.exists) printed.delete();
  } catch (error) {
    debugLog('The printed PDF was not removed', error);
  }
}

/** The system's print engine renders the page; the PDF then moves out of the cache into the app's folder. */
export const htmlToPdf: HtmlToPdf = async (html, fileName, folder) => {
  const name = pdfFileName(fileName, folder);
  const printed = new File((await printToFileAsync({ html })).uri);
  try {
    const directory = new Directory(Paths.document, folder);
    directory.create({ intermediates: true, idempotent: true });
    const target = new File(directory, name);
    await printed.move(target, { overwrite: true });
    return target.uri;
  } catch (error) {
    removePrinted(printed);
    throw error;
  }
};

// The system's print engine is part of the phone: there is nothing to load ahead.
export const prepareHtmlToPdf: PrepareHtmlToPdf = async () => {};
