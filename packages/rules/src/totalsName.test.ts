/*
 * Pins the document ids that totalsName gives to volunteers' names: which stay as they are, which
 * are escaped and which become the placeholder.
 */
import { pathSafeName } from './invoiceNames';
import { totalsName, UNNAMED_VOLUNTEER } from './totalsName';

// "__Asha" lacks the closing "__" and stays whole, while "____" counts as wrapped around nothing,
// so its first "_" becomes "%5F".
test.each([
  ['Desk Volunteer', 'Desk Volunteer'],
  ['Dr. A. Rao', 'Dr. A. Rao'],
  ['Émile "Fête"', 'Émile "Fête"'],
  ['_Asha_', '_Asha_'],
  ['__Asha', '__Asha'],
  ['A/B Desk', 'A%2FB Desk'],
  ['Desk 1/2', 'Desk 1%2F2'],
  ['..', '%2E%2E'],
  ['100% Rao', '100%25 Rao'],
  ['__x__', '%5F_x__'],
  ['____', '%5F___'],
  ['', UNNAMED_VOLUNTEER],
  ['   ', UNNAMED_VOLUNTEER],
])('the totals of %j are named %j', (name, id) => {
  expect(totalsName(name)).toBe(id);
});

test('every name but no name comes back whole', () => {
  for (const name of ['A/B Desk', '__x__', '..', '100% Rao', 'Desk Volunteer']) {
    expect(decodeURIComponent(totalsName(name))).toBe(name);
  }
});

test('the placeholder is a name the invoices’ rule keeps as it is', () => {
  expect(pathSafeName(UNNAMED_VOLUNTEER)).toBe(UNNAMED_VOLUNTEER);
});
