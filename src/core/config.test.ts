/*
 * Checks that readMaxPrice accepts positive finite numbers and otherwise falls back to the
 * default; 'Infinity' converts to a number but is not finite.
 */
import { DEFAULT_MAX_PRICE, readMaxPrice } from './config';

test.each<[string | undefined, number]>([
  [undefined, DEFAULT_MAX_PRICE],
  ['', DEFAULT_MAX_PRICE],
  ['  ', DEFAULT_MAX_PRICE],
  ['5000', 5000],
  ['2500.50', 2500.5],
  ['0', DEFAULT_MAX_PRICE],
  ['-10', DEFAULT_MAX_PRICE],
  ['lots', DEFAULT_MAX_PRICE],
  ['Infinity', DEFAULT_MAX_PRICE],
])('the most price set to %p is %p', (setting, most) => {
  expect(readMaxPrice(setting)).toBe(most);
});
