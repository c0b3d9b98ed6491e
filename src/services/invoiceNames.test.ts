/*
 * Checks both name helpers against tables of inputs and results, including titles that are no text
 * and paths without a slash.
 */
import { getFileName, getPrefix } from './invoiceNames';

// Only the capital Q is dropped: "quiz" leaves "qz", but "Quiz" leaves just "z".
test.each<[unknown, string]>([
  ['Tech Fest', 'TCHF'],
  ['quiz', 'QZ'],
  ['Quiz', 'Z'],
  ['Xylophone Expo', 'YLPH'],
  ['a e i o u', ''],
  ['', ''],
  ['Robotics Workshop 2027', 'RBTC'],
  ['C++ Lab', 'C++L'],
  ['tab\tkept', 'TB\tK'],
  ['Émile Fête', 'ÉMLF'],
  [42, ''],
  [null, ''],
  [undefined, ''],
  [['Tech Fest'], ''],
])('the prefix of %j is %j', (title, prefix) => {
  expect(getPrefix(title)).toBe(prefix);
});

test.each([
  ['file:///data/docs/TCHF-1.pdf', 'TCHF-1.pdf'],
  ['docs/', ''],
  ['TCHF-1.pdf', 'TCHF-1.pdf'],
  ['/TCHF-1.pdf', 'TCHF-1.pdf'],
  ['', ''],
])('the file name of %j is %j', (path, name) => {
  expect(getFileName(path)).toBe(name);
});
