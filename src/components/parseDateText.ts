const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATE_TEXT = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (-?\d{4,})$/;

/**
 * The local midnight of a date text such as "Mon Mar 05 2018", so that a date field shown with
 * one opens its chooser on that day; undefined for any other text.
 */
export function parseDateText(text: string): Date | undefined {
  const parts = DATE_TEXT.exec(text);
  if (!parts) return undefined;
  const month = MONTHS.indexOf(parts[1] ?? '');
  const day = Number(parts[2]);
  if (month < 0) return undefined;
  const date = new Date(2000, 0, 1);
  // setFullYear, since the constructor maps years 0 to 99 into the 1900s.
  date.setFullYear(Number(parts[3]), month, day);
  return date.getMonth() === month && date.getDate() === day ? date : undefined;
}
