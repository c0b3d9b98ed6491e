/*
 * Checks how a form's answers start out and which of them still count as missing. The first
 * function builds a map from the form's items, in which a drop-down may already hold its shown
 * value; the second reads such a map, where `undefined` alone means unanswered.
 */
import type { FormItem } from '../../services/NetworkService';
import { startingAnswers, unansweredItems } from './registrationAnswers';

/**
 * The cast lets a case pass settings of the wrong shape, such as `data` given as a text.
 */
const list = (itemName: string, DropDownProps: unknown): FormItem =>
  ({ type: 'FormDropDown', itemName, DropDownProps }) as FormItem;
const languages = [{ value: 'C++' }, { value: 'Java' }, { value: 'Python' }];

describe('startingAnswers', () => {
  test.each([
    [
      'a list showing one of its entries',
      list('Language', { data: languages, value: 'Python' }),
      'Python',
    ],
    ['a list without a value', list('Language', { data: languages }), undefined],
    [
      'a list whose value names no entry',
      list('Language', { data: languages, value: 'Go' }),
      undefined,
    ],
    [
      'a list whose entries are not a list',
      list('Language', { data: 'Python', value: 'Python' }),
      undefined,
    ],
    ['a list without settings', list('Language', undefined), undefined],
    [
      'a text field carrying a value setting',
      { type: 'FormInputField', itemName: 'Language', InputProps: { value: 'Python' } },
      undefined,
    ],
  ])('%s', (_case, item, expected) => {
    // The name must be present even when its value is `undefined`: a missing key would drop the
    // item from the unanswered ones.
    expect(startingAnswers([item as FormItem])).toEqual(new Map([['Language', expected]]));
  });

  test('one entry per name in form order; the last list of a shared name that shows a value gives it', () => {
    const answers = startingAnswers([
      { type: 'FormInputField', itemName: 'Full Name' },
      list('Year', { data: [{ value: 'F.E' }, { value: 'S.E' }], value: 'F.E' }),
      { type: 'FormDatePicker', itemName: 'Date' },
      list('Year', { data: [{ value: 'F.E' }, { value: 'S.E' }], value: 'S.E' }),
      list('Year', { data: [{ value: 'F.E' }] }),
    ]);
    // Spreading the map makes the order count. Year keeps the place of its first item, and the
    // third Year list, which shows nothing, does not wipe out 'S.E'.
    expect([...answers]).toEqual([
      ['Full Name', undefined],
      ['Year', 'S.E'],
      ['Date', undefined],
    ]);
  });
});

test('unansweredItems names the absent answers in order; an empty text is an answer', () => {
  const answers = new Map<string, unknown>([
    ['Full Name', ''],
    ['Email', undefined],
    ['Language', 'Python'],
    ['Photo', undefined],
  ]);
  expect(unansweredItems(answers)).toEqual(['Email', 'Photo']);
  expect(unansweredItems(new Map())).toEqual([]);
});
