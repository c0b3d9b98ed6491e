/*
 * Checks the rules that read hand-edited claims of loose type. One table runs each value through
 * the equals-1 rule and the truthiness rule together, since text such as "0" or "yes" is truthy
 * yet not 1. A second table compares a code claim with the entry a person typed.
 */
import { codeMatchesEntry, equalsOneLoosely, isTruthyClaim } from './claimRules';

describe('claim rules', () => {
  test.each<[string, unknown, boolean, boolean]>([
    ['number 1', 1, true, true],
    ['true', true, true, true],
    ['text "1"', '1', true, true],
    ['text " 1 "', ' 1 ', true, true],
    ['text "1.0"', '1.0', true, true],
    ['text "0x1"', '0x1', true, true],
    ['array [1]', [1], true, true],
    ['number 2', 2, false, true],
    ['text "yes"', 'yes', false, true],
    ['text "0"', '0', false, true],
    ['plain object', { valueOf: 1 }, false, true],
    ['number 0', 0, false, false],
    ['false', false, false, false],
    ['absent', undefined, false, false],
    ['null', null, false, false],
    ['empty text', '', false, false],
  ])('%s', (_name, value, one, truthy) => {
    expect(equalsOneLoosely(value)).toBe(one);
    expect(isTruthyClaim(value)).toBe(truthy);
  });

  // Comparing an array with 1 first joins its elements into text. Here the element has no callable
  // toString or valueOf, so that step throws and the rule's catch answers false.
  test('an array whose element cannot become a primitive is not 1', () => {
    expect(equalsOneLoosely([{ toString: 1, valueOf: 1 }])).toBe(false);
  });
});

describe('code claim against a four-digit entry', () => {
  // A stored number 123 matches "0123" because the entry is read as 123, but "1230" is another
  // number. Text is compared character by character, so "0420" and "420" differ.
  test.each<[string, unknown, string, boolean]>([
    ['number, same digits', 1234, '1234', true],
    ['number, other digits', 1234, '1235', false],
    ['three-digit number, entry with a leading zero', 123, '0123', true],
    ['number, entry with its digits shifted', 123, '1230', false],
    ['text with a leading zero, same text', '0420', '0420', true],
    ['text with a leading zero, entry without it', '0420', '420', false],
    ['text, entry with another leading zero', '420', '0420', false],
    ['absent', undefined, '0000', false],
    ['null', null, '0000', false],
    ['empty text, empty-looking entry', '', '0000', false],
  ])('%s', (_name, code, entry, matches) => {
    expect(codeMatchesEntry(code, entry)).toBe(matches);
  });
});
