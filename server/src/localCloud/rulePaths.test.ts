/*
 * Checks that stored path patterns match paths, take values and turn into rules-language paths as
 * expected. The matchers take a path already split into segments, so the tables write each path as
 * text and split it in the call. The expected variables are compared as a whole object, with
 * undefined for a path the pattern does not name.
 */
import { fillPath, matchCollection, matchPath, pathLiteral } from './rulePaths';

describe('stored path patterns', () => {
  // A last `{deeper=**}` that has nothing left to take still gives its variable, as the empty
  // string. A title holding "/" shifts the variables: for "AI/ML Day" the event is "AI", the file
  // is "ML Day" and the PDF's own name lands in `deeper`.
  test.each<[string, string, Record<string, string> | undefined]>([
    ['Invoices/{uid}/invoices/{receipt}', 'Invoices/u1/invoices/r1', { uid: 'u1', receipt: 'r1' }],
    ['Invoices/{uid}/invoices/{receipt}', 'Invoices/u1/receipts/r1', undefined],
    ['Invoices/{uid}/invoices/{receipt}', 'Invoices/u1/invoices', undefined],
    ['Invoices/{uid}/invoices/{receipt}', 'Invoices/u1/invoices/r1/more', undefined],
    ['Documents/{name}', 'Documents/notes.pdf', { name: 'notes.pdf' }],
    ['Documents/{name}', 'Documents/a/notes.pdf', undefined],
    [
      'Invoices/{event}/{file}/{deeper=**}',
      'Invoices/Fest/A.pdf',
      {
        event: 'Fest',
        file: 'A.pdf',
        deeper: '',
      },
    ],
    [
      'Invoices/{event}/{file}/{deeper=**}',
      'Invoices/AI/ML Day/A.pdf',
      {
        event: 'AI',
        file: 'ML Day',
        deeper: 'A.pdf',
      },
    ],
    ['Invoices/{event}/{file}/{deeper=**}', 'Invoices/A.pdf', undefined],
    ['Invoices/{event}/{file}/{deeper=**}', 'Documents/Fest/A.pdf', undefined],
  ])('%s and %s', (pattern, path, params) => {
    expect(matchPath(pattern, path.split('/'))).toEqual(params);
  });

  // The pattern's last segment is dropped before matching, so `receipt` gets no value. A pattern
  // ending in a fixed segment has no such collection.
  test.each<[string, string, Record<string, string> | undefined]>([
    ['Invoices/{uid}/invoices/{receipt}', 'Invoices/u1/invoices', { uid: 'u1' }],
    ['Invoices/{uid}/invoices/{receipt}', 'Invoices/u1/invoices/r1', undefined],
    ['Invoices/{uid}/invoices/fixed', 'Invoices/u1/invoices', undefined],
  ])('the collection of %s at %s', (pattern, path, params) => {
    expect(matchCollection(pattern, path.split('/'))).toEqual(params);
  });

  test('a pattern filled in, and written as a path of the rules language', () => {
    const pattern = 'Registrations/{date}/docs/{volunteer}';
    expect(fillPath(pattern, { date: 'Mon Mar 05 2018', volunteer: 'Desk' })).toEqual([
      'Registrations',
      'Mon Mar 05 2018',
      'docs',
      'Desk',
    ]);
    expect(() => fillPath(pattern, { date: 'Mon Mar 05 2018' })).toThrow('{volunteer}');
    expect(pathLiteral(`/databases/{database}/documents/${pattern}`)).toBe(
      '/databases/$(database)/documents/Registrations/$(date)/docs/$(volunteer)',
    );
  });
});
