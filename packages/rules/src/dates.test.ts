/*
 * Checks both date writers and the two readers that turn their texts back into dates. Writer cases
 * compare exact texts, round trips feed a writer's output to its reader, and refusal cases show
 * that writers throw while readers give undefined. The full-date writer's expected texts hold only
 * while the tests run at offset +0530; the reader takes its offset from the text.
 */
import { dateText, fullDateText, parseDateText, parseFullDateText } from './dates';

// Built from local parts (months count from 0), so each case names the same calendar day in
// every zone; the turn-of-year cases tell local from UTC days when the zone is not UTC.
describe('dateText', () => {
  // Month 2 is March, so (2018, 2, 5) gives "Mar 05". The year 999 is padded to "0999", which
  // keeps the four digits that the reader's pattern demands.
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

  // An invalid date has NaN for its weekday, which finds no name in the table, and that missing
  // name raises the RangeError.
  test('an invalid date is refused', () => {
    expect(() => dateText(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('fullDateText', () => {
  // Jest runs in Asia/Kolkata, so the offset is always +0530 here.
  test.each<[string, Date, string]>([
    ['an afternoon', new Date(2026, 11, 18, 15, 30, 5), 'Fri Dec 18 2026 15:30:05 GMT+0530'],
    ['just after midnight', new Date(2027, 0, 1, 0, 0, 1), 'Fri Jan 01 2027 00:00:01 GMT+0530'],
    [
      'the last second of a day',
      new Date(2026, 2, 5, 23, 59, 59, 999),
      'Thu Mar 05 2026 23:59:59 GMT+0530',
    ],
    [
      'a single-digit hour and minute',
      new Date(2024, 1, 29, 9, 7, 3),
      'Thu Feb 29 2024 09:07:03 GMT+0530',
    ],
  ])('%s', (_name, date, text) => {
    expect(fullDateText(date)).toBe(text);
  });

  // 10:00 UTC plus 5 hours 30 minutes is 15:30. The engine's offset is -330 there, turned round to
  // 330 and split into 05 and 30.
  test('a UTC instant is written in local time', () => {
    expect(fullDateText(new Date('2026-12-18T10:00:00.000Z'))).toBe(
      'Fri Dec 18 2026 15:30:00 GMT+0530',
    );
  });

  // The pattern is anchored at its end, so a zone name in brackets after the offset would fail it.
  test('the text has the documented shape and no zone name', () => {
    expect(fullDateText(new Date())).toMatch(
      /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/,
    );
  });

  // The third instant is 23:59:59.5 on 31 December at +0530, half a second before the local year
  // turns.
  test.each([
    new Date(2026, 11, 18, 15, 30, 5, 987),
    new Date(2026, 11, 18, 23, 59, 59),
    new Date('2026-12-31T18:29:59.500Z'),
    new Date(2000, 0, 1, 0, 0, 0),
  ])('%p reads back to the same second', (date) => {
    // The text carries no milliseconds, so a time with 987 ms can only come back as its whole
    // second.
    const second = Math.floor(date.getTime() / 1000) * 1000;
    expect(parseFullDateText(fullDateText(date))).toBe(second);
  });

  test('an invalid date is refused', () => {
    expect(() => fullDateText(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('parseDateText', () => {
  // The year 999 also shows that the padded "0999" is read as 999.
  test.each([
    new Date(2018, 2, 5),
    new Date(2024, 1, 29),
    new Date(2026, 11, 31),
    new Date(999, 5, 15),
  ])('the text of %p reads back to its local midnight', (date) => {
    expect(parseDateText(dateText(date))?.getTime()).toBe(date.getTime());
  });

  // "Feb 30" fits the pattern, but setFullYear rolls it over to 1 March 2024; the month then
  // differs from the one asked for, and the text is refused. The trailing blank fails at the
  // pattern's end anchor.
  test.each([
    ['another format', '2018-03-05'],
    ['an unknown month', 'Mon Foo 05 2018'],
    ['a day the month does not have', 'Thu Feb 30 2024'],
    ['an empty text', ''],
    ['a trailing blank', 'Mon Mar 05 2018 '],
  ])('%s reads as no date', (_name, text) => {
    expect(parseDateText(text)).toBeUndefined();
  });
});

describe('parseFullDateText', () => {
  // The offset in the text is subtracted: 21:30:05 at -0730 becomes 05:00:05 UTC on the next day.
  // A zone name in brackets is accepted and ignored.
  test.each([
    ['Fri Dec 18 2026 15:30:05 GMT+0530', Date.UTC(2026, 11, 18, 10, 0, 5)],
    ['Fri Dec 18 2026 15:30:05 GMT+0530 (India Standard Time)', Date.UTC(2026, 11, 18, 10, 0, 5)],
    ['Thu Dec 17 2026 21:30:05 GMT-0730', Date.UTC(2026, 11, 18, 5, 0, 5)],
  ])('%s', (text, expected) => {
    expect(parseFullDateText(text)).toBe(expected);
  });

  // Each text breaks one part of the form. 24:00:00 and minute 60 have the right shape and are
  // stopped by the range checks, since setUTCHours would otherwise carry them into the next day or
  // hour. "Dcm" and "Fry" fail because the pattern lists the exact names.
  test.each([
    '2026-12-18T10:00:05.000Z',
    'Fri Dec 18 2026 15:30:05',
    'Fri Dec 18 2026 15:30 GMT+0530',
    'Fri Feb 30 2026 15:30:05 GMT+0530',
    'Fri Dec 18 2026 24:00:00 GMT+0530',
    'Fri Dec 18 2026 15:60:05 GMT+0530',
    'Fri Dcm 18 2026 15:30:05 GMT+0530',
    'Fry Dec 18 2026 15:30:05 GMT+0530',
    'not a date',
  ])('cannot read %s', (text) => {
    expect(parseFullDateText(text)).toBeUndefined();
  });
});
