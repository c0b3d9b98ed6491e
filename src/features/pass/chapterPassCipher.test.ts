/*
 * Round-trips passes through `chapterPassCipher` under the module's own pass phrase.
 */
import { chapterPassCipher } from './chapterPassCipher';

test('a sealed pass opens again, and each seal draws a new salt', () => {
  const pass = '{"formDetails":{},"title":"Code Sprint"}';
  const first = chapterPassCipher.seal(pass);
  const second = chapterPassCipher.seal(pass);
  // Sealing one text twice differs only through the random bytes drawn per call.
  expect(first).not.toBe(second);
  expect(chapterPassCipher.open(first)).toBe(pass);
  expect(chapterPassCipher.open(second)).toBe(pass);
});

test('a text that is no pass does not open', () => {
  expect(() => chapterPassCipher.open('https://orva.test/event')).toThrow();
});
