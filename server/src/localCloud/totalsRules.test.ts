/*
 * Puts whole transactions to the Firestore rule table through `allows` and checks whether all
 * their writes pass together. Every case starts from the same stored documents and lists only what
 * it writes, keyed by path. Each write is judged with a view of the documents before and after the
 * transaction, so a case can be refused for what its other writes lack as well as for its own
 * data.
 */
import type { JsonObject } from '../core/requestInput';
import type { IdTokenPayload } from '../signIn/tokens';
import { allows } from './cloudRules';
import { FIRESTORE_RULES } from './ruleTable';

const desk: IdTokenPayload = {
  sub: 'desk',
  auth_time: 0,
  iss: 'test',
  aud: 'test',
  iat: 0,
  exp: 0,
  validate: 1,
};

const TOTALS = 'Registrations/Fri Dec 25 2026/docs/Desk';
// Stored before the write: 150 in two verifications, invoices A1 and A2.
const STORED: Record<string, JsonObject> = {
  [TOTALS]: { amount: 150, count: 2 },
  [`${TOTALS}/counts/1`]: { invoice: 'A1' },
  [`${TOTALS}/counts/2`]: { invoice: 'A2' },
  [`${TOTALS}/invoices/A1`]: { amount: 100 },
  [`${TOTALS}/invoices/A2`]: { amount: 50 },
};

/** Whether the rules allow every write of one transaction, judged as the local store does. */
function allowsAll(writes: Record<string, JsonObject>): boolean {
  const before = (path: readonly string[]) => STORED[path.join('/')];
  // A path the transaction does not write keeps its stored document: after `counted`, invoice A1
  // still reads as 100.
  const after = (path: readonly string[]) => writes[path.join('/')] ?? before(path);
  return Object.entries(writes).every(([key, incoming]) => {
    const path = key.split('/');
    const stored = before(path);
    // What is stored decides the access: writing counts/3 is a create, writing counts/2 an update.
    const access = stored === undefined ? 'create' : 'update';
    return allows(FIRESTORE_RULES, path, access, { token: desk, stored, incoming, before, after });
  });
}

/**
 * The valid addition: 150 + 25 makes 175, the count goes from 2 to 3, and the new count document
 * is therefore numbered 3 and names A3. Cases that spread this change or add one document.
 */
const counted = {
  [TOTALS]: { amount: 175, count: 3 },
  [`${TOTALS}/counts/3`]: { invoice: 'A3' },
  [`${TOTALS}/invoices/A3`]: { amount: 25 },
};

// In the case that counts A2 again, the sum of 200 does agree with A2's stored 50, so the
// arithmetic alone would not give the repeat away.
test.each<[string, boolean, Record<string, JsonObject>]>([
  ['the totals, the new count and the invoice it counts', true, counted],
  ['the totals alone', false, { [TOTALS]: counted[TOTALS] }],
  [
    'the totals raised to the limit with the count, without the invoice',
    false,
    {
      [TOTALS]: { amount: Number.MAX_SAFE_INTEGER, count: 3 },
      [`${TOTALS}/counts/3`]: { invoice: 'A3' },
    },
  ],
  [
    'an invoice of another amount',
    false,
    { ...counted, [`${TOTALS}/invoices/A3`]: { amount: 30 } },
  ],
  [
    'the count naming an invoice counted before',
    false,
    { [TOTALS]: { amount: 200, count: 3 }, [`${TOTALS}/counts/3`]: { invoice: 'A2' } },
  ],
  [
    'a second invoice the count does not name',
    false,
    { ...counted, [`${TOTALS}/invoices/B9`]: { amount: 25 } },
  ],
  ['a count of another number', false, { ...counted, [`${TOTALS}/counts/4`]: { invoice: 'A3' } }],
  [
    'the count with another member',
    false,
    { ...counted, [`${TOTALS}/counts/3`]: { invoice: 'A3', note: 'x' } },
  ],
  ['a count replaced', false, { ...counted, [`${TOTALS}/counts/2`]: { invoice: 'A3' } }],
])('a write of %s: allowed %p', (_case, allowed, writes) => {
  expect(allowsAll(writes)).toBe(allowed);
});
