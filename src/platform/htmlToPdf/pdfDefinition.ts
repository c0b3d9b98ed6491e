import htmlToPdfmake from 'html-to-pdfmake';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';

import { DEFAULT_FONT } from './fontFiles';
import { timedStep } from './stepTiming';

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

/**
 * The HTML page as the PDF library's document: an A4 page of the page's body, named after its
 * title, or after `fallbackTitle` when it has none. Reads the page with the browser's parser, so
 * it runs on the page.
 */
export function pdfDefinition(html: string, fallbackTitle: string): Promise<TDocumentDefinitions> {
  return timedStep('HTML conversion', () => {
    const page = printablePage(html);
    // The converter types its output loosely, as plain records.
    const content = htmlToPdfmake(page.body, { window, removeExtraBlanks: true }) as Content;
    widenTables(content);
    return {
      info: { title: page.title || fallbackTitle },
      pageSize: 'A4',
      pageMargins: 40,
      defaultStyle: { font: DEFAULT_FONT, fontSize: 11 },
      content,
    };
  });
}
