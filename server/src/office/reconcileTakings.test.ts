/*
 * Checks `reconcileTakings` on plain lists, with no server or store behind it. Small builders make
 * the stored totals, counted invoices and sheet rows, all on one day unless another is given, and
 * `agreeing` makes the result expected when both sides match. The table's cases spread that result
 * and override just the members that should differ, so each shows what one kind of mismatch does.
 * The remaining tests cover several days, records outside the range and a day with nothing.
 */
import {
  type CountedInvoice,
  reconcileTakings,
  type TakingRow,
  type VolunteerTakings,
  type VolunteerTotals,
} from './reconcileTakings';

/**
 * Records are matched to a day by `date`; `dateText` is only carried through to the result.
 */
const DAY = { date: '2027-01-02', dateText: 'Sat Jan 02 2027' };
const NEXT = { date: '2027-01-03', dateText: 'Sun Jan 03 2027' };

const totals = (volunteer: string, count: number, amount: number, date = DAY.date) =>
  ({ date, volunteer, count, amount }) satisfies VolunteerTotals;
const counted = (volunteer: string, invoice: string, date = DAY.date) =>
  ({ date, volunteer, invoice }) satisfies CountedInvoice;
/**
 * The amount is unknown because a row may hold whatever was sent: the cases pass numbers, padded
 * text and a word.
 */
const row = (verifier: string, invoiceNo: string, amount: unknown, date = DAY.date) =>
  ({ date, verifier, invoiceNo, amount }) satisfies TakingRow;

/**
 * Overrides must follow the spread of this result, or its agreeing values would win.
 */
const agreeing = (volunteer: string, count: number, amount: number): VolunteerTakings => ({
  volunteer,
  totals: { count, amount },
  sheets: { count, amount },
  agrees: true,
  difference: { count: 0, amount: 0 },
  notCounted: [],
  noRow: [],
});

describe('reconcileTakings', () => {
  // Each entry gives a name, totals, counted invoices, rows and the expected volunteers.
  // Differences are totals minus sheets: 1 - 2 = -1 and 150 - 250 = -100 for the uncounted row.
  // Stored names and invoices are decoded before matching, so "A%2FB" meets the row of "A/B". In
  // the decimals case 0.1 + 0.2 is not exactly 0.3 in floating point, so both sides agree on
  // 100.29 only when rounded. An empty verifier is listed as "(no name)".
  test.each<[string, VolunteerTotals[], CountedInvoice[], TakingRow[], VolunteerTakings[]]>([
    [
      'totals and rows that agree',
      [totals('Asha', 2, 250)],
      [counted('Asha', 'INV1'), counted('Asha', 'INV2')],
      [row('Asha', 'INV1', 150), row('Asha', 'INV2', '100')],
      [agreeing('Asha', 2, 250)],
    ],
    [
      'a row the totals never counted',
      [totals('Asha', 1, 150)],
      [counted('Asha', 'INV1')],
      [row('Asha', 'INV1', 150), row('Asha', 'INV2', 100)],
      [
        {
          ...agreeing('Asha', 1, 150),
          sheets: { count: 2, amount: 250 },
          agrees: false,
          difference: { count: -1, amount: -100 },
          notCounted: ['INV2'],
        },
      ],
    ],
    [
      'a counted invoice with no row',
      [totals('Asha', 2, 250)],
      [counted('Asha', 'INV1'), counted('Asha', 'CD%2FC1')],
      [row('Asha', 'INV1', 150)],
      [
        {
          ...agreeing('Asha', 2, 250),
          sheets: { count: 1, amount: 150 },
          agrees: false,
          difference: { count: 1, amount: 100 },
          noRow: ['CD/C1'],
        },
      ],
    ],
    [
      'two volunteers, one of them named with a "/", sorted by name',
      [totals('Ravi', 1, 100), totals('A%2FB', 1, 50)],
      [counted('Ravi', 'INV1'), counted('A%2FB', 'INV2')],
      [row('Ravi', 'INV1', 100), row('A/B', 'INV2', 50)],
      [agreeing('A/B', 1, 50), agreeing('Ravi', 1, 100)],
    ],
    [
      'a day with totals and no sheet rows',
      [totals('Asha', 1, 150)],
      [counted('Asha', 'INV1')],
      [],
      [
        {
          ...agreeing('Asha', 1, 150),
          sheets: { count: 0, amount: 0 },
          agrees: false,
          difference: { count: 1, amount: 150 },
          noRow: ['INV1'],
        },
      ],
    ],
    [
      'amounts in decimals, as text in the rows, summed to the paisa',
      [totals('Asha', 3, 0.1 + 0.2 + 99.99)],
      [counted('Asha', 'A'), counted('Asha', 'B'), counted('Asha', 'C')],
      [row('Asha', 'A', ' 0.10 '), row('Asha', 'B', '.2'), row('Asha', 'C', 99.99)],
      [agreeing('Asha', 3, 100.29)],
    ],
    [
      'the same count and sum over other invoices',
      [totals('Asha', 1, 100)],
      [counted('Asha', 'INV1')],
      [row('Asha', 'INV9', 100)],
      [{ ...agreeing('Asha', 1, 100), agrees: false, notCounted: ['INV9'], noRow: ['INV1'] }],
    ],
    [
      'a row whose amount is no number, counted at nothing',
      [],
      [],
      [row('', 'INV1', 'free')],
      [
        {
          ...agreeing('(no name)', 0, 0),
          sheets: { count: 1, amount: 0 },
          agrees: false,
          difference: { count: -1, amount: 0 },
          notCounted: ['INV1'],
        },
      ],
    ],
  ])('%s', (_name, storedTotals, countedInvoices, rows, volunteers) => {
    const takings = reconcileTakings([DAY], storedTotals, countedInvoices, rows);
    expect(takings.days).toHaveLength(1);
    // An exact list, so it also fixes the order by name and shows that no other volunteer is
    // added.
    expect(takings.days[0]!.volunteers).toEqual(volunteers);
  });

  test('each day has its own figures, and the range its sums; records outside it are left out', () => {
    // The totals of 2026-12-31 and the row of 2027-01-04 lie just outside the two days and must
    // not reach any sum. No counted invoices are passed, as only the figures are of interest here.
    const takings = reconcileTakings(
      [DAY, NEXT],
      [
        totals('Asha', 2, 250),
        totals('Asha', 1, 80, NEXT.date),
        totals('Asha', 9, 9, '2026-12-31'),
      ],
      [],
      [
        row('Asha', 'INV1', 150),
        row('Ravi', 'INV2', 70, NEXT.date),
        row('Asha', 'X', 1, '2027-01-04'),
      ],
    );
    // The range adds up the days' stored totals, 2 + 1 = 3 and 250 + 80 = 330; the rows' 150 + 70
    // plays no part in it.
    expect(takings).toMatchObject({ from: DAY.date, to: NEXT.date, count: 3, amount: 330 });
    // Volunteers are reduced to their names, which leaves their invoice lists unchecked. Ravi has
    // a row but no totals on the second day and must still be listed.
    expect(
      takings.days.map(({ date, dateText, count, amount, sheets, volunteers }) => ({
        date,
        dateText,
        count,
        amount,
        sheets,
        volunteers: volunteers.map((volunteer) => volunteer.volunteer),
      })),
    ).toEqual([
      { ...DAY, count: 2, amount: 250, sheets: { count: 1, amount: 150 }, volunteers: ['Asha'] },
      {
        ...NEXT,
        count: 1,
        amount: 80,
        sheets: { count: 1, amount: 70 },
        volunteers: ['Asha', 'Ravi'],
      },
    ]);
  });

  test('a day without totals or rows is listed with nothing', () => {
    // The day keeps its entry with zeros and an empty list, so the result has one entry for each
    // day asked for.
    expect(reconcileTakings([DAY], [], [], []).days).toEqual([
      { ...DAY, count: 0, amount: 0, sheets: { count: 0, amount: 0 }, volunteers: [] },
    ]);
  });
});
