/*
 * Pins which days a range yields, which ranges are refused, and on which day an instant falls.
 * `today` is handed in as an argument, so the results do not hang on the clock of the machine.
 */
import { dayReader, takingDays } from './takingDays';

describe('takingDays', () => {
  test.each<[string, string | undefined, string | undefined, string, string[]]>([
    ['one day', '2027-01-02', '2027-01-02', '2027-06-01', ['2027-01-02']],
    [
      'across a month and a year',
      '2026-12-30',
      '2027-01-01',
      '2027-06-01',
      ['2026-12-30', '2026-12-31', '2027-01-01'],
    ],
    [
      'a leap day',
      '2028-02-28',
      '2028-03-01',
      '2028-06-01',
      ['2028-02-28', '2028-02-29', '2028-03-01'],
    ],
    [
      'a start only, up to today',
      '2027-01-01',
      undefined,
      '2027-01-03',
      ['2027-01-01', '2027-01-02', '2027-01-03'],
    ],
  ])('%s', (_name, from, to, today, dates) => {
    expect(takingDays(from, to, today).map((day) => day.date)).toEqual(dates);
  });

  // Both ends count: December 5 to 31 makes 27 days and January 1 to 3 makes 3, together 30.
  test('without a range, the 30 days ending today; each day named as the desk names it', () => {
    const days = takingDays(undefined, undefined, '2027-01-03');
    expect(days).toHaveLength(30);
    expect(days[0]).toEqual({ date: '2026-12-05', dateText: 'Sat Dec 05 2026' });
    expect(days.at(-1)).toEqual({ date: '2027-01-03', dateText: 'Sun Jan 03 2027' });
    expect(takingDays(undefined, '2018-03-05', '2027-01-03').at(-1)?.dateText).toBe(
      'Mon Mar 05 2018',
    );
  });

  // `2027-02-29` has the right form but would roll over to March 1, which the reading back
  // detects. An empty end is a given value, not a missing one, so it does not fall back to today.
  test.each<[string, string | undefined, string | undefined]>([
    ['a reversed range', '2027-01-03', '2027-01-02'],
    ['367 days', '2026-01-01', '2027-01-02'],
    ['no such day', '2027-02-29', '2027-03-01'],
    ['another form of date', '02/01/2027', '2027-01-03'],
    ['a day with a time', '2027-01-01', '2027-01-02T00:00'],
    ['an empty end', '2027-01-01', ''],
  ])('refuses %s with 400', (_name, from, to) => {
    expect(() => takingDays(from, to, '2027-06-01')).toThrow(
      expect.objectContaining({ statusCode: 400 }),
    );
  });

  // The two days lie 365 apart, and with both ends included that is 366, the largest count let
  // through.
  test('366 days are allowed', () => {
    expect(takingDays('2027-01-01', '2028-01-01', '2028-01-01')).toHaveLength(366);
  });

  test('an instant falls on its day in the chapter’s time zone', () => {
    const instant = Date.UTC(2027, 0, 2, 20, 0); // 01:30 on the 3rd in Kolkata
    expect(dayReader('Asia/Kolkata')(instant)).toBe('2027-01-03');
    expect(dayReader('UTC')(instant)).toBe('2027-01-02');
    expect(dayReader('America/Los_Angeles')(instant)).toBe('2027-01-02');
    // Kathmandu is 5:45 ahead: its midnight falls on a quarter hour of UTC.
    const kathmandu = dayReader('Asia/Kathmandu');
    // With 5:45 added this is 23:59:59.999, and the next millisecond is midnight. The two instants
    // lie in different quarter hours, so the remembered day of one is not reused for the other.
    expect(kathmandu(Date.UTC(2027, 0, 2, 18, 14, 59, 999))).toBe('2027-01-02');
    expect(kathmandu(Date.UTC(2027, 0, 2, 18, 15))).toBe('2027-01-03');
  });
});
