/*
 * Checks how calendar days and moments are written for the treasurer, including texts that are no
 * such day.
 */
import { calendarDay, dayText, momentText, shortDayText } from './dayText';

// Month 13 fits the digit pattern but finds no entry in MONTHS, so the text comes back whole, and
// the short form finds no trailing year to cut.
test.each([
  ['2027-01-03', '3 Jan 2027', '3 Jan'],
  ['2026-12-31', '31 Dec 2026', '31 Dec'],
  ['2027-10-09', '9 Oct 2027', '9 Oct'],
  ['2027-13-01', '2027-13-01', '2027-13-01'],
  ['03/01/2027', '03/01/2027', '03/01/2027'],
])('%s is shown as %s, under its bar %s', (date, text, short) => {
  expect(dayText(date)).toBe(text);
  expect(shortDayText(date)).toBe(short);
});

// Kolkata, as jest runs: a moment late in UTC's day is already the next local day.
test.each([
  [new Date(2027, 0, 3, 0, 0), '2027-01-03'],
  [new Date('2027-01-02T20:00:00Z'), '2027-01-03'],
  [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
])('%p falls on the day %s', (moment, day) => {
  expect(calendarDay(moment)).toBe(day);
});

test('a verification time shows its local day and minutes', () => {
  expect(momentText(new Date(2027, 0, 3, 14, 5).getTime())).toBe('3 Jan 2027, 14:05');
});
