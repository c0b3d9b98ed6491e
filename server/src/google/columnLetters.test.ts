/*
 * Checks the names on both sides of each change in length, 25 to 26 and 701 to 702, and the
 * refusals.
 */
import { columnLetters } from './columnLetters';

test.each([
  [0, 'A'],
  [25, 'Z'],
  [26, 'AA'],
  [27, 'AB'],
  [51, 'AZ'],
  [52, 'BA'],
  [701, 'ZZ'],
  [702, 'AAA'],
  [16383, 'XFD'],
])('column %i is %s', (column, letters) => {
  expect(columnLetters(column)).toBe(letters);
});

test.each([-1, 1.5, Number.NaN])('there is no column %p', (column) => {
  expect(() => columnLetters(column)).toThrow(RangeError);
});
