import { escapeHtml } from '@orva/rules';

// Every printable ASCII character, so that the glyphs an invoice's numbers, dates and names use
// most are read from the fonts and laid out once ahead.
const PRINTABLE = Array.from({ length: 95 }, (_, index) => String.fromCharCode(32 + index))
  .join('')
  .replace(/[&<>]/g, ' ');

/**
 * An invoice as the content server writes one, with the words of its own (the chapter, the
 * headings, the names of the facts, the desk's answers), so that the layout code runs each of its
 * paths and the words every invoice repeats are laid out once ahead.
 */
const SAMPLE_PAGE =
  '<title>Invoice</title><div class="sheet"><header><div>' +
  '<h1 class="chapter">ORVA Student Chapter</h1><p class="subtitle">Event registration</p>' +
  '</div><p class="kind">Invoice</p></header><dl class="facts">' +
  `<dt>Invoice No.</dt><dd>${PRINTABLE}</dd><dt>Date</dt><dd>${PRINTABLE}</dd>` +
  `<dt>Event</dt><dd>${PRINTABLE}</dd></dl><h2>Registration details</h2>` +
  '<table class="answers"><tbody>' +
  `<tr><th scope="row">Name</th><td>${PRINTABLE}</td></tr>` +
  '<tr><th scope="row">membership</th><td>ORVA MEMBER</td></tr>' +
  '<tr><th scope="row">Membership</th><td>NON MEMBER</td></tr>' +
  `<tr><th scope="row">Verifier</th><td><b>${PRINTABLE}</b> <i>${PRINTABLE}</i></td></tr>` +
  '</tbody></table><table class="total"><tbody>' +
  '<tr><th scope="row">Amount paid</th><td>150</td></tr></tbody></table>' +
  '<footer>Issued at the registration desk of the ORVA Student Chapter.</footer></div>';

/** The sample invoice, with a table of the texts given, each as a fact's name and as its value. */
export function samplePage(texts: readonly string[] = []): string {
  if (texts.length === 0) return SAMPLE_PAGE;
  const rows = texts
    .map((text) => `<tr><th scope="row">${escapeHtml(text)}</th><td>${escapeHtml(text)}</td></tr>`)
    .join('');
  return `${SAMPLE_PAGE}<table><tbody>${rows}</tbody></table>`;
}
