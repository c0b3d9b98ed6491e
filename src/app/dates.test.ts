import { dateText } from './dates';

// Built from local parts (months count from 0), so each case names the same calendar day in
// every zone; the turn-of-year cases tell local from UTC days when the zone is not UTC.
describe('dateText', () => {
  test.each<[string, Date, string]>([
    ['a single-digit day', new Date(2018, 2, 5), 'Mon Mar 05 2018'],
    ['a single-digit day in December', new Date(2026, 11, 8), 'Tue Dec 08 2026'],
    ['a two-digit day', new Date(2026, 10, 21), 'Sat Nov 21 2026'],
    ['a leap day', new Date(2024, 1, 29), 'Thu Feb 29 2024'],
    ['31 December, late evening', new Date(2026, 11, 31, 23, 59, 59, 999), 'Thu Dec 31 2026'],
    ['1 January, just after midnight', new Date(2027, 0, 1, 0, 0, 1), 'Fri Jan 01 2027'],
    ['a three-digit year', new Date(999, 5, 15), 'Sat Jun 15 0999'],
  ])('%s', (_name, date, text) => {
    expect(dateText(date)).toBe(text);
  });

  test('an invalid date is refused', () => {
    // getDay gives NaN here, which finds no weekday name, and that missing name is what raises the
    // RangeError.
    expect(() => dateText(new Date(Number.NaN))).toThrow(RangeError);
  });
});
