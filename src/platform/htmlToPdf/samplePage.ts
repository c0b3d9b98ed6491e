// Every printable ASCII character, so that the glyphs an invoice's numbers, dates and names use
// most are read from the fonts and laid out once ahead.
const PRINTABLE = Array.from({ length: 95 }, (_, index) => String.fromCharCode(32 + index))
  .join('')
  .replace(/[&<>]/g, ' ');

/**
 * What an invoice holds, in little: a title, a heading, plain, bold and italic text, the facts as
 * a definition list, and a table of answers, so that the layout code runs each of its paths once.
 */
export const SAMPLE_PAGE =
  `<title>Invoice</title><h1>Invoice</h1><p>${PRINTABLE}</p><p><b>${PRINTABLE}</b></p>` +
  `<p><i>${PRINTABLE}</i></p><dl><dt>Invoice No.</dt><dd>${PRINTABLE}</dd><dt>Date</dt>` +
  '<dd>Mon Mar 05 2027</dd></dl><h2>Registration details</h2><table><tbody>' +
  `<tr><th scope="row">Name</th><td>${PRINTABLE}</td></tr>` +
  '<tr><th scope="row">Amount paid</th><td>150</td></tr></tbody></table>';
