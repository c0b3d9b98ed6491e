/*
 * Checks which amounts count as decimal numbers: numbers stay as they are, decimal texts are
 * converted, and anything else gives NaN. NaN can be compared here because toBe uses Object.is.
 */
import { decimalAmount } from './decimalAmount';

test.each<[unknown, number]>([
  [150, 150],
  [12.5, 12.5],
  ['150', 150],
  [' 150 ', 150],
  ['-20', -20],
  ['+5', 5],
  ['.5', 0.5],
  ['7.', 7],
  ['1e3', 1000],
  ['2.5E-1', 0.25],
  ['010', 10],
  ['0x10', NaN],
  ['0X10', NaN],
  ['0b11', NaN],
  ['0o7', NaN],
  ['1_000', NaN],
  ['1,5', NaN],
  ['Infinity', NaN],
  ['abc', NaN],
  ['', NaN],
  [' ', NaN],
  ['.', NaN],
  ['1e', NaN],
  [null, NaN],
  [true, NaN],
  [{}, NaN],
])('%j is %j', (amount, value) => {
  expect(decimalAmount(amount)).toBe(value);
});
