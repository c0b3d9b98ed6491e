/*
 * Checks the words the treasurer reads about takings: whether a volunteer's totals match their
 * sheet rows, which invoices lie behind a difference, and the summary of a range of days. The
 * cases build plain records and compare whole strings or groups, so wording, plurals and rupee
 * grouping are all fixed here.
 */
import type { Takings, VolunteerTakings } from '../../services/officeRecords';
import { agreementText, figuresText, involvedInvoices, takingsSummary } from './takingsLines';

/**
 * Starts from a line that agrees and lets the changes win, as they are spread last. Nothing is
 * recalculated, so a case must itself set agrees, difference and the invoice lists to fit each
 * other.
 */
const line = (changes: Partial<VolunteerTakings>): VolunteerTakings => ({
  volunteer: 'Desk Volunteer',
  totals: { count: 2, amount: 350 },
  sheets: { count: 2, amount: 350 },
  agrees: true,
  difference: { count: 0, amount: 0 },
  notCounted: [],
  noRow: [],
  ...changes,
});

// The receipts are the lengths of both invoice lists added up; the difference's count is used only
// when that sum is 0. One invoice in each list cancels out to a difference of 0, yet still reads
// as 1 + 1 = 2 receipts.
test.each([
  ['totals and rows that agree', line({}), 'Agrees'],
  [
    'a row never counted',
    line({ agrees: false, difference: { count: -1, amount: -150 }, notCounted: ['EXPO0002'] }),
    'Differs by ₹150, 1 receipt',
  ],
  [
    'a counted invoice with no row and a row never counted, same amounts',
    line({ agrees: false, notCounted: ['A'], noRow: ['B'] }),
    'Differs by ₹0, 2 receipts',
  ],
  [
    'totals larger than the rows, in paise and lakhs',
    line({ agrees: false, difference: { count: 3, amount: 123450.5 }, noRow: ['A', 'B', 'C'] }),
    'Differs by ₹1,23,450.50, 3 receipts',
  ],
  [
    'a count that differs with no invoice named',
    line({ agrees: false, difference: { count: 2, amount: 300 } }),
    'Differs by ₹300, 2 receipts',
  ],
])('%s: %s', (_case, given, text) => {
  expect(agreementText(given)).toBe(text);
});

// A group with no invoices is left out, heading included, and the uncounted rows come before the
// counted invoices without a row.
test.each([
  [line({}), []],
  [
    line({ agrees: false, notCounted: ['A', 'B'] }),
    [{ heading: 'In the sheets, never counted in the totals', invoices: ['A', 'B'] }],
  ],
  [
    line({ agrees: false, notCounted: ['A'], noRow: ['C'] }),
    [
      { heading: 'In the sheets, never counted in the totals', invoices: ['A'] },
      { heading: 'Counted in the totals, in no sheet row', invoices: ['C'] },
    ],
  ],
])('the invoices behind a difference are grouped by what is wrong', (given, groups) => {
  expect(involvedInvoices(given)).toEqual(groups);
});

test.each([
  [1, 150, '1 verification, ₹150'],
  [0, 0, '0 verifications, ₹0'],
  [12, 1800.25, '12 verifications, ₹1,800.25'],
])('%p verifications of %p rupees read %s', (count, amount, text) => {
  expect(figuresText(count, amount)).toBe(text);
});

test('the summary names the range, its sum and only the days that took anything', () => {
  const day = (date: string, count: number, amount: number) => ({
    date,
    count,
    amount,
    sheets: { count, amount },
    volunteers: [],
  });
  // 2 January has neither count nor amount, so the summary skips it, while the sum still reads 3
  // verifications and ₹500 from the range's own fields.
  const takings: Takings = {
    from: '2027-01-01',
    to: '2027-01-03',
    count: 3,
    amount: 500,
    days: [day('2027-01-01', 1, 150), day('2027-01-02', 0, 0), day('2027-01-03', 2, 350)],
  };
  expect(takingsSummary(takings)).toBe(
    'Takings by day from 1 Jan 2027 to 3 Jan 2027: 3 verifications, ₹500 in all.' +
      ' 1 Jan 2027: 1 verification, ₹150. 3 Jan 2027: 2 verifications, ₹350.',
  );
});
