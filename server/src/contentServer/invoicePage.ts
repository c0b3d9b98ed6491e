import { escapeHtml } from '@orva/rules';
import { displayText } from '../relay/displayText';

/**
 * Printed in the heading and in the footer; the generator's test looks for this exact text.
 */
export const CHAPTER_NAME = 'ORVA Student Chapter';

/** The invoice header the desk sends, members as the app names them. */
export interface InvoiceData {
  /**
   * The event's name, shown in the "Event" row; the document's own title is made from the invoice
   * number.
   */
  title: string;
  invoiceNo: string;
  date: string;
  /**
   * Kept as sent, so 150 and "150" are both accepted and no currency or rounding is added.
   */
  amount: number | string;
}

/** One form answer: its name and the value as sent. */
export type FormAnswer = readonly [name: string, value: unknown];

// Inline styles only: the page is turned into a PDF on the phone, with no network to fetch from.
const STYLE = `
  @page { size: A4; margin: 16mm; }
  * { box-sizing: border-box; }
  body { margin: 0; padding: 24px; color: #111; background: #fff;
    font-family: "Helvetica Neue", Helvetica, Arial, sans-serif; font-size: 14px; line-height: 1.45; }
  .sheet { max-width: 720px; margin: 0 auto; }
  header { display: flex; justify-content: space-between; align-items: flex-end; gap: 16px;
    border-bottom: 3px solid #111; padding-bottom: 12px; }
  .chapter { margin: 0; font-size: 22px; }
  .subtitle { margin: 4px 0 0; color: #555; }
  .kind { margin: 0; font-size: 28px; font-weight: 700; letter-spacing: 6px; text-transform: uppercase; }
  .facts { display: grid; grid-template-columns: max-content 1fr; gap: 6px 20px; margin: 20px 0; }
  .facts dt { color: #555; }
  .facts dd { margin: 0; font-weight: 600; word-break: break-word; }
  h2 { margin: 24px 0 8px; font-size: 15px; text-transform: uppercase; letter-spacing: 1px; }
  table { width: 100%; border-collapse: collapse; }
  th, td { padding: 8px 10px; text-align: left; vertical-align: top; border-bottom: 1px solid #ddd;
    word-break: break-word; white-space: pre-wrap; }
  .answers th { width: 38%; color: #333; font-weight: 600; background: #f5f5f5; }
  .total { margin-top: 20px; }
  .total th, .total td { border-top: 2px solid #111; border-bottom: 2px solid #111; font-size: 17px; }
  .total td { text-align: right; font-weight: 700; }
  footer { margin-top: 32px; color: #666; font-size: 12px; }
  @media print { body { padding: 0; } }
`;

function answerRow([name, value]: FormAnswer): string {
  // Escaping comes after displayText, because the text made from a value can itself hold special
  // characters: an object answer shows as {"b":1,"0":2}, and its quotes must be escaped too.
  return `<tr><th scope="row">${escapeHtml(name)}</th><td>${escapeHtml(displayText(value))}</td></tr>`;
}

// The desk sends an empty `Membership` for an event that never asks for one; a membership that is
// asked for cannot be left empty, so an empty one says nothing the receipt should print.
function printed([name, value]: FormAnswer): boolean {
  return name !== 'Membership' || displayText(value) !== '';
}

/** The whole printable invoice page; every value from the request is escaped. */
export function renderInvoicePage(invoice: InvoiceData, answers: readonly FormAnswer[]): string {
  const invoiceNo = escapeHtml(invoice.invoiceNo);
  const rows = answers.filter(printed).map(answerRow).join('\n          ');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Invoice ${invoiceNo}</title>
    <style>${STYLE}</style>
  </head>
  <body>
    <div class="sheet">
      <header>
        <div>
          <h1 class="chapter">${escapeHtml(CHAPTER_NAME)}</h1>
          <p class="subtitle">Event registration</p>
        </div>
        <p class="kind">Invoice</p>
      </header>
      <dl class="facts">
        <dt>Invoice No.</dt><dd>${invoiceNo}</dd>
        <dt>Date</dt><dd>${escapeHtml(invoice.date)}</dd>
        <dt>Event</dt><dd>${escapeHtml(invoice.title)}</dd>
      </dl>
      <h2>Registration details</h2>
      <table class="answers">
        <tbody>
          ${rows}
        </tbody>
      </table>
      <table class="total">
        <tbody>
          <tr><th scope="row">Amount paid</th><td>${escapeHtml(displayText(invoice.amount))}</td></tr>
        </tbody>
      </table>
      <footer>Issued at the registration desk of the ${escapeHtml(CHAPTER_NAME)}.</footer>
    </div>
  </body>
</html>
`;
}
