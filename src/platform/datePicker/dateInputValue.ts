// The value of an HTML date input is "YYYY-MM-DD". Read by parts: `new Date(text)` would take it
// as midnight UTC, which is the day before in zones west of Greenwich.

const DATE_INPUT = /^(\d{4,})-(\d{2})-(\d{2})$/;

/** The local midnight of an input value; undefined for an empty or impossible one. */
export function parseDateInput(value: string): Date | undefined {
  const parts = DATE_INPUT.exec(value);
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
  const date = new Date(2000, month - 1, day);
  // setFullYear, since the constructor maps years 0 to 99 into the 1900s.
  date.setFullYear(year, month - 1, day);
  // Reject what the engine would roll over, such as February 30.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** The local day of `date` as an input value. */
export function formatDateInput(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}
