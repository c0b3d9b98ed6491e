/*
 * Checks the names given to labels in form order: a label used once is kept, while one used by
 * several fields gets a number in each of them, the first included.
 */
import { fieldNames } from './fieldNames';

test.each([
  ['distinct labels stay as they are', ['Full Name', 'Email'], ['Full Name', 'Email']],
  [
    'a shared label gets each field’s place among those sharing it',
    ['Full Name', 'Phone', 'Year', 'Phone'],
    ['Full Name', 'Phone (1 of 2)', 'Year', 'Phone (2 of 2)'],
  ],
  [
    'two shared labels are counted apart',
    ['A', 'B', 'A', 'B', 'A'],
    ['A (1 of 3)', 'B (1 of 2)', 'A (2 of 3)', 'B (2 of 2)', 'A (3 of 3)'],
  ],
  ['labels differing in case are different labels', ['Year', 'year'], ['Year', 'year']],
  ['no fields, no names', [], []],
])('%s', (_case, labels, names) => {
  expect(fieldNames(labels)).toEqual(names);
});
