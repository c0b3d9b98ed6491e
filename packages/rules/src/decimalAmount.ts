// A decimal number as a text may hold it: "150", " 50.5 ", "-2", ".5", "1e3". Not "0x10", "0b11"
// or "0o7", which Number() would read as 16, 3 and 7.
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** An amount as a number: a number as it stands, a text read as a decimal number, else NaN. */
export function decimalAmount(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  return typeof amount === 'string' && DECIMAL.test(amount) ? Number(amount) : NaN;
}
