/*
 * Checks how event titles become invoice prefixes and path-safe names, and how a file name is
 * taken from a path. Each table pairs an input with its exact output; prefixes with emoji get a
 * further check against their own well-formed copy.
 */
import { getFileName, getPrefix, pathSafeName } from './invoiceNames';

// Characters are removed before upper-casing, and the removal takes a capital Q but not a small
// one: "quiz" leaves "qz" and gives "QZ", while "Quiz" leaves "z" and gives "Z".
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
  ['B.E. Project Expo', 'B..P'],
  ['T.E. Farewell', 'T..F'],
  ['CAD/CAM Workshop', 'CD/C'],
  ['🎉 Tech Fest', '🎉TCH'],
  ['🎉🎊🎈🎆 Night', '🎉🎊🎈🎆'],
  ['𝒜lgo Day', '𝒜LGD'],
  [42, ''],
  [null, ''],
  [undefined, ''],
  [['Tech Fest'], ''],
])('the prefix of %j is %j', (title, prefix) => {
  expect(getPrefix(title)).toBe(prefix);
});

test('a prefix never ends in half a character', () => {
  for (const title of ['Tch🎉 Night', 'T🎉ch', '🎉🎉🎉🎉🎉']) {
    // toWellFormed puts U+FFFD in place of a lone surrogate, so the two sides differ if the cut
    // after four characters splits an emoji.
    expect(getPrefix(title)).toBe(getPrefix(title).toWellFormed());
  }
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

describe('pathSafeName', () => {
  test.each([
    ['TCHF2026MXSTHDS0', 'TCHF2026MXSTHDS0'],
    ['Tech Fest', 'Tech Fest'],
    ['B.E. Project Expo', 'B.E. Project Expo'],
    ['Tech Fest 2.0', 'Tech Fest 2.0'],
    ['B..P2026MXSTHDS0', 'B%2E%2EP2026MXSTHDS0'],
    ['CD/C2026MXSTHDS0', 'CD%2FC2026MXSTHDS0'],
    ['CAD/CAM Workshop', 'CAD%2FCAM Workshop'],
    ['A\\B', 'A%5CB'],
    ['100% Attendance', '100%25 Attendance'],
    ['%2F', '%252F'],
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['...', '%2E%2E%2E'],
    ['.hidden', '%2Ehidden'],
    ['Expo.', 'Expo%2E'],
    ['line\nbreak\u0000\u007f', 'line%0Abreak%00%7F'],
    ['🎉TCH2026MXSTHDS0', '🎉TCH2026MXSTHDS0'],
    ['Émile: "Fête"?', 'Émile: "Fête"?'],
  ])('%j is named %j', (text, name) => {
    expect(pathSafeName(text)).toBe(name);
  });
});
