// The notices, e-books and study notes as PDF documents, laid out by pdfmake on A4 in the standard
// Helvetica fonts, so that they need no font files. Their texts are data files in documents/.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import pdfmake from 'pdfmake';
import { CHAPTER, DATA_DIR, readJson, save } from './files.mjs';

const PAGE_WIDTH = 595.28;
const PAGE_HEIGHT = 841.89;
const MARGIN = 56;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const BRAND = '#123d7a';
const INK = '#1f2430';
const MUTED = '#5b6270';
const ACCENT = '#d97806';
const RULE = '#d9dee8';
// A fixed date keeps every run's bytes the same; the documents carry their own dates in the text.
const CREATED = new Date(Date.UTC(2027, 0, 1));

const STANDARD_FONTS = {
  Helvetica: {
    normal: 'Helvetica',
    bold: 'Helvetica-Bold',
    italics: 'Helvetica-Oblique',
    bolditalics: 'Helvetica-BoldOblique',
  },
  Courier: {
    normal: 'Courier',
    bold: 'Courier-Bold',
    italics: 'Courier-Oblique',
    bolditalics: 'Courier-BoldOblique',
  },
};
const STANDARD_NAMES = Object.values(STANDARD_FONTS).flatMap((styles) => Object.values(styles));
pdfmake.setFonts(STANDARD_FONTS);
// The documents use nothing but the fonts built into every PDF reader.
pdfmake.setUrlAccessPolicy(() => false);
pdfmake.setLocalAccessPolicy((path) => STANDARD_NAMES.includes(path));

/** A box with a coloured bar down its left edge. */
function panel(stack, { fill, bar }) {
  return {
    unbreakable: true,
    table: { widths: ['*'], body: [[{ stack, fillColor: fill, margin: [8, 6, 4, 6] }]] },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: (i) => (i === 0 ? 3 : 0),
      vLineColor: () => bar,
    },
    margin: [0, 10, 0, 0],
  };
}

function dataTable({ columns, rows, size = 9.5 }) {
  const total = columns.reduce((sum, column) => sum + column.width, 0);
  const padding = 10;
  return {
    // A table that fits on one page is kept whole; a longer one repeats its header row.
    unbreakable: rows.length < 20,
    table: {
      headerRows: 1,
      dontBreakRows: true,
      widths: columns.map((column) => (column.width / total) * CONTENT_WIDTH - padding),
      body: [
        columns.map((column) => ({ text: column.title, bold: true, color: BRAND })),
        ...rows.map((row) => row.map((cell) => String(cell))),
      ],
    },
    layout: {
      hLineWidth: (i) => (i === 0 ? 0 : 0.75),
      vLineWidth: () => 0,
      hLineColor: () => RULE,
      fillColor: (row) => (row === 0 ? '#ebf0fa' : null),
      paddingLeft: () => padding / 2,
      paddingRight: () => padding / 2,
      paddingTop: () => 4,
      paddingBottom: () => 4,
    },
    fontSize: size,
    margin: [0, 10, 0, 0],
  };
}

/** One block of a document's text as pdfmake content. */
function content(block) {
  if (block.h) return { text: block.h, style: 'heading', headlineLevel: 1 };
  if (block.p) return { text: block.p, margin: [0, 6, 0, 0] };
  if (block.bullets) {
    return { ul: block.bullets, markerColor: BRAND, margin: [0, 4, 0, 0] };
  }
  if (block.code) {
    const lines = block.code.map((line, k) => ({ text: line, bold: k === 0, style: 'code' }));
    return panel(lines, { fill: '#f2f5fa', bar: BRAND });
  }
  if (block.note)
    return panel([{ text: block.note, fontSize: 10 }], { fill: '#fff7e8', bar: ACCENT });
  if (block.table) return dataTable(block.table);
  throw new Error(`A block of an unknown kind: ${JSON.stringify(block)}`);
}

/** A thin line across the text's width, `y` from the top of the page. */
const rule = (y) => ({
  type: 'line',
  x1: MARGIN,
  y1: y,
  x2: PAGE_WIDTH - MARGIN,
  y2: y,
  lineWidth: 0.75,
  lineColor: RULE,
});

function definition({ title, subtitle, author, blocks }, onPageCount) {
  return {
    pageSize: 'A4',
    pageMargins: [MARGIN, 88, MARGIN, 72],
    info: {
      title,
      author,
      subject: subtitle ?? title,
      producer: 'makeSampleFiles',
      creationDate: CREATED,
    },
    defaultStyle: { font: 'Helvetica', fontSize: 10.5, lineHeight: 1.4, color: INK },
    styles: {
      title: { fontSize: 22, bold: true, color: BRAND, lineHeight: 1.1 },
      subtitle: { fontSize: 11, color: MUTED, margin: [0, 6, 0, 0] },
      heading: { fontSize: 13.5, bold: true, color: BRAND, margin: [0, 16, 0, 2] },
      code: { font: 'Courier', fontSize: 9.5, lineHeight: 1.35, preserveLeadingSpaces: true },
    },
    background: () => ({
      canvas: [
        { type: 'rect', x: 0, y: 0, w: PAGE_WIDTH, h: 6, color: BRAND },
        rule(50),
        rule(PAGE_HEIGHT - 50),
      ],
    }),
    header: () => ({
      columns: [
        { text: CHAPTER.toUpperCase(), bold: true, color: BRAND },
        { text: 'College of Engineering', color: MUTED, alignment: 'right' },
      ],
      fontSize: 8.5,
      margin: [MARGIN, 32, MARGIN, 0],
    }),
    footer: (page, pages) => {
      onPageCount(pages);
      return {
        columns: [title, { text: `Page ${page} of ${pages}`, alignment: 'right' }],
        fontSize: 8.5,
        color: MUTED,
        margin: [MARGIN, 28, MARGIN, 0],
      };
    },
    // A heading is never the last thing on a page.
    pageBreakBefore: (node, following) => node.headlineLevel === 1 && following.length === 0,
    content: [
      { text: title, style: 'title' },
      subtitle ? { text: subtitle, style: 'subtitle' } : '',
      { canvas: [{ type: 'rect', x: 0, y: 0, w: 48, h: 3, color: ACCENT }], margin: [0, 10, 0, 4] },
      ...blocks.map(content),
    ],
  };
}

/** Makes every document; gives the number of pages of each, by its path under the samples. */
export async function makeDocuments() {
  const pageCounts = new Map();
  for (const name of readdirSync(join(DATA_DIR, 'documents')).sort()) {
    const document = readJson(`documents/${name}`);
    let pages = 0;
    const pdf = pdfmake.createPdf(definition(document, (count) => (pages = count)));
    save(document.path, await pdf.getBuffer());
    pageCounts.set(document.path, pages);
  }
  return pageCounts;
}
