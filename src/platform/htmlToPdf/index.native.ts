import { Directory, File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';

import { pdfFileName, type HtmlToPdf, type PrepareHtmlToPdf } from './types';

/** The system's print engine renders the page; the PDF then moves out of the cache into the app's folder. */
export const htmlToPdf: HtmlToPdf = async (html, fileName, folder) => {
  const name = pdfFileName(fileName, folder);
  const { uri } = await printToFileAsync({ html });
  const directory = new Directory(Paths.document, folder);
  directory.create({ intermediates: true, idempotent: true });
  const target = new File(directory, name);
  await new File(uri).move(target, { overwrite: true });
  return target.uri;
};

// The system's print engine is part of the phone: there is nothing to load ahead.
export const prepareHtmlToPdf: PrepareHtmlToPdf = () => {};
