// Spreadsheet programs skip leading blanks, line breaks and quote marks before they decide that
// a cell holds a formula, and some read the full-width and small forms of the signs as the signs.
const SKIPPED =
  /^[\p{Zs}\n\v\f\u0085\u2028\u2029\u200b-\u200d\u2060\ufeff"'\uff02\uff07\u2018\u2019\u201c\u201d]*/u;
const FORMULA_SIGNS = new Set([
  '=',
  '+',
  '-',
  '@',
  '\t',
  '\r',
  '\uff1d', // ＝
  '\uff0b', // ＋
  '\uff0d', // －
  '\uff20', // ＠
  '\ufe66', // ﹦
  '\ufe62', // ﹢
  '\ufe63', // ﹣
  '\ufe6b', // ﹫
]);

/** Whether a spreadsheet program opening the text in a cell could run it as a formula. */
export function mayRunAsFormula(text: string): boolean {
  // Most cells start with a letter or a digit, which is neither skipped nor a sign.
  const first = text.charCodeAt(0) | 0x20;
  if ((first >= 0x30 && first <= 0x39) || (first >= 0x61 && first <= 0x7a)) return false;
  const rest = text.slice(SKIPPED.exec(text)?.[0].length ?? 0);
  return FORMULA_SIGNS.has(rest.charAt(0));
}
