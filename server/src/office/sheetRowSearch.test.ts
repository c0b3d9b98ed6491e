/*
 * Checks `rowMatches` against one sheet row, built through `parseJson` because the search walks
 * the row as ordered pairs of name and value. The refused cases use text that does stand in the
 * row, but under a member the search skips, so a search widened to the whole row would fail them.
 */
import { parseJson, type OrderedRecord } from '@orva/rules';
import { rowMatches } from './sheetRowSearch';

const row = parseJson(
  JSON.stringify({
    useruid: 'u-asha',
    verifier: 'Desk Volunteer',
    amount: 150,
    fullname: 'Asha Rao',
    username: 'asharao',
    email: 'Asha@College.test',
    phone: 9876543210,
    college: 'VJTI',
    invoiceid: 'RBTC2027MXSTHDS0',
  }),
) as OrderedRecord;

describe('rowMatches', () => {
  test.each<[string, string, boolean]>([
    ['a name, any case', 'ASHA r', true],
    ['another member holding "name"', 'asharao', true],
    ['an e-mail address, any case', 'asha@college', true],
    ['part of the invoice number', 'mxst', true],
    ['blanks around the search', '  rbtc2027 ', true],
    ['an empty search', '   ', true],
    ['the verifier, which is not searched', 'Desk', false],
    ['the registrant uid, which is not searched', 'u-asha', false],
    ['another answer of the form', 'VJTI', false],
    ['a number of a member not searched', '98765', false],
  ])('%s: %s', (_name, search, matches) => {
    expect(rowMatches(row, search)).toBe(matches);
  });
});
