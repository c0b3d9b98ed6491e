/*
 * Pins the invoice number's prefix, year and base 36 time with controlled clocks, and the lower
 * limit that `invoiceNumberFrom` sets on that time. One case uses the real clock and reads the
 * time back out of the number. The expected years and the dates built from local parts hold when
 * the tests run in the Asia/Kolkata time zone.
 */
import { invoiceNumberFrom, makeInvoiceNumber } from './invoiceNumber';

const at = (iso: string) => () => new Date(iso);

// MXSTHDS0 is 1797588000000 in base 36, the milliseconds of 2026-12-18T10:00Z. Titles that are not
// text add no prefix, so the number starts at the year.
test.each<[unknown, string, string]>([
  ['Tech Talk', '2026-12-18T10:00:00.000Z', 'TCHT2026MXSTHDS0'],
  ['Quiz', '2026-12-18T10:00:00.000Z', 'Z2026MXSTHDS0'],
  [42, '2026-12-18T10:00:00.000Z', '2026MXSTHDS0'],
  [undefined, '2026-12-18T10:00:00.000Z', '2026MXSTHDS0'],
  // 19:00 UTC on 31 December is already 1 January in Asia/Kolkata.
  ['Tech Talk', '2026-12-31T19:00:00.000Z', 'TCHT2027MYBXHWG0'],
])('%j at %s gives %s', (title, iso, number) => {
  expect(makeInvoiceNumber(title, at(iso))).toBe(number);
});

test('the year and the time come from two readings of the clock', () => {
  // The first reading gives 2026 and the second the milliseconds; taking both from the first would
  // end in JZ instead of K0.
  const readings = [new Date(2026, 11, 31, 23, 59, 59, 999), new Date(2027, 0, 1, 0, 0, 0, 0)];
  const clock = () => {
    const next = readings.shift();
    if (next === undefined) throw new Error('clock read more than twice');
    return next;
  };
  // The old year with the new year's first millisecond (2026-12-31T18:30:00Z).
  expect(makeInvoiceNumber('Tech Talk', clock)).toBe('TCHT2026MYBWFBK0');
});

test('the default clock is the current time', () => {
  const before = Date.now();
  const number = makeInvoiceNumber('Tech Talk');
  const after = Date.now();
  const match = /^TCHT(\d{4})([0-9A-Z]+)$/.exec(number);
  expect(match).not.toBeNull();
  const time = parseInt(match?.[2] ?? '', 36);
  expect(time).toBeGreaterThanOrEqual(before);
  expect(time).toBeLessThanOrEqual(after);
});

test('an invalid clock reading is refused', () => {
  // Without the refusal the number would be built from the text "NaN".
  expect(() => makeInvoiceNumber('Tech Talk', () => new Date(Number.NaN))).toThrow(RangeError);
});

describe('invoiceNumberFrom', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-18T10:00:00.000Z') }));
  afterEach(() => jest.useRealTimers());

  test.each<[string, number, string, number]>([
    ['nothing to stay after: now', 0, 'TCHT2026MXSTHDS0', 1797588000000],
    ['a time already past: now', 1797587999999, 'TCHT2026MXSTHDS0', 1797588000000],
    ['a time not yet reached: that time', 1797588000001, 'TCHT2026MXSTHDS1', 1797588000001],
  ])('%s', (_case, notBefore, invoiceNo, madeAt) => {
    expect(invoiceNumberFrom('Tech Talk', notBefore)).toEqual({ invoiceNo, madeAt });
  });

  test('a number made again after one made in the same millisecond differs from it', () => {
    const first = invoiceNumberFrom('Tech Talk');
    // The clock is frozen, so the later limit alone moves the time, from ...DS0 to ...DS1.
    const again = invoiceNumberFrom('Tech Talk', first.madeAt + 1);
    expect(again.invoiceNo).not.toBe(first.invoiceNo);
  });
});
