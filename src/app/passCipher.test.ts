/*
 * Checks that opening undoes sealing, that sealing one pass twice gives two different texts, and
 * that an ordinary web address makes opening throw.
 */
import { passCipher } from './passCipher';

test('a sealed pass opens again, and each seal draws a new salt', () => {
  const pass = '{"formDetails":{},"title":"Code Sprint"}';
  const first = passCipher.seal(pass);
  const second = passCipher.seal(pass);
  expect(first).not.toBe(second);
  expect(passCipher.open(first)).toBe(pass);
  expect(passCipher.open(second)).toBe(pass);
});

test('a text that is no pass does not open', () => {
  expect(() => passCipher.open('https://orva.test/event')).toThrow();
});
