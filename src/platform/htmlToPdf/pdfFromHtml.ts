import htmlToPdfmake from 'html-to-pdfmake';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import * as pdfMakeModule from 'pdfmake/build/pdfmake';

import { DEFAULT_FONT } from './fontFiles';
import { loadPdfFonts } from './pdfFonts';
import { timedStep } from './stepTiming';

// The build exports an object whose methods sit on its prototype; a namespace import copies only
// own properties and keeps the object itself as `default`.
const pdfMake = (pdfMakeModule as unknown as { default: typeof pdfMakeModule }).default;

/** Definition lists become name/value tables: the converter would run the pairs together. */
function tabulateDefinitionLists(page: Document): void {
  for (const list of Array.from(page.querySelectorAll('dl'))) {
    const table = page.createElement('table');
    const body = table.appendChild(page.createElement('tbody'));
    let row: { name: HTMLElement; value: HTMLElement } | undefined;
    for (const item of Array.from(list.children)) {
      const isName = item.tagName === 'DT';
      if (!isName && item.tagName !== 'DD') continue;
      if (isName || !row) {
        const cells = body.appendChild(page.createElement('tr'));
        row = {
          name: cells.appendChild(page.createElement('th')),
          value: cells.appendChild(page.createElement('td')),
        };
      }
      const cell = isName ? row.name : row.value;
      if (cell.hasChildNodes()) cell.append(page.createElement('br'));
      cell.append(...Array.from(item.childNodes));
    }
    list.replaceWith(table);
  }
}

/** The page's title and its body, as the converter should read it. */
function printablePage(html: string): { title: string; body: string } {
  const page = new DOMParser().parseFromString(html, 'text/html');
  tabulateDefinitionLists(page);
  return { title: page.title, body: page.body.innerHTML };
}

type LaidOutNode = {
  table?: { body: unknown[][]; widths?: unknown };
  stack?: unknown;
  columns?: unknown;
};

/** Tables span the page, the first column as wide as its names, as the page's style sheet asks. */
function widenTables(content: unknown): void {
  if (Array.isArray(content)) {
    content.forEach(widenTables);
    return;
  }
  if (typeof content !== 'object' || content === null) return;
  const node = content as LaidOutNode;
  if (node.table) {
    const columns = node.table.body[0]?.length ?? 0;
    node.table.widths ??= Array.from({ length: columns }, (_, index) =>
      index === 0 ? 'auto' : '*',
    );
    node.table.body.forEach(widenTables);
  }
  widenTables(node.stack);
  widenTables(node.columns);
}

/** What an invoice holds, in little: a heading, plain and bold text, a table of answers. */
const SAMPLE_PAGE =
  '<h1>Invoice</h1><p>No. 0123456789, <b>paid</b></p>' +
  '<table><tbody><tr><th>Name</th><td>Registrant</td></tr></tbody></table>';

/**
 * Reads the fonts and makes one small PDF with them, so that the first invoice finds both ready:
 * the first PDF of a run is slow, as the fonts' tables are read and the library's code first runs.
 */
export async function preparePdfMaker(): Promise<void> {
  await pdfFromHtml(SAMPLE_PAGE, 'sample');
}

/**
 * Lays an HTML page out as an A4 PDF with a JavaScript PDF library: the browser's print engine
 * makes no file. `fallbackTitle` names the document when the page has no title.
 */
export async function pdfFromHtml(html: string, fallbackTitle: string): Promise<Blob> {
  const fonts = await timedStep('fonts', loadPdfFonts);
  const { title, content } = await timedStep('HTML conversion', () => {
    const page = printablePage(html);
    // The converter types its output loosely, as plain records.
    const converted = htmlToPdfmake(page.body, { window, removeExtraBlanks: true }) as Content;
    widenTables(converted);
    return { title: page.title, content: converted };
  });
  const definition: TDocumentDefinitions = {
    info: { title: title || fallbackTitle },
    pageSize: 'A4',
    pageMargins: 40,
    defaultStyle: { font: DEFAULT_FONT, fontSize: 11 },
    content,
  };
  pdfMake.setFonts(fonts);
  const pdf = pdfMake.createPdf(definition);
  await timedStep('layout', () => pdf.getStream());
  return timedStep('writing the PDF', () => pdf.getBlob());
}
