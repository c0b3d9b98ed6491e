/*
 * Checks how a row is laid out under a sheet's header: which columns it adds, and what each of its
 * values becomes as a cell.
 */
import { parseJson, type OrderedRecord } from '@orva/rules';
import { cellsUnder, headerWith } from './googleSheetLayout';

const record = (json: string) => parseJson(json) as OrderedRecord;

test.each<[string, string[], string, string[]]>([
  ['an empty sheet takes the row’s names in its order', [], '{"b":1,"a":2}', ['b', 'a']],
  ['known names add nothing', ['a', 'b'], '{"b":1,"a":2}', ['a', 'b']],
  [
    'new names go after the sheet’s own columns',
    ['Paid by hand', 'a'],
    '{"c":1,"a":2,"b":3}',
    ['Paid by hand', 'a', 'c', 'b'],
  ],
])('%s', (_case, header, row, grown) => {
  expect(headerWith(header, record(row))).toEqual(grown);
});

test('cells keep texts, numbers and booleans; null and absent members are empty; the rest is JSON', () => {
  // The header below runs in reverse and asks for a column the row lacks, so cells must be found
  // by name. In "form", b stays before a, as it was read.
  const row = record(
    '{"name":"=SUM(A1)","amount":150.5,"member":true,"note":null,"form":{"b":1,"a":[2]}}',
  );
  expect(cellsUnder(['form', 'missing', 'note', 'member', 'amount', 'name'], row)).toEqual([
    '{"b":1,"a":[2]}',
    '',
    '',
    true,
    150.5,
    '=SUM(A1)',
  ]);
});
