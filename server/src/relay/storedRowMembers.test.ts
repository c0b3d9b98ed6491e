/*
 * Checks that a stored row's names and values come back in the order of its JSON text, even where
 * a JavaScript object would list whole-number names first.
 */
import { storedRowMembers } from './storedRowMembers';

test.each<[string, string, string[], unknown[]]>([
  [
    'plain names',
    '{"useruid":"u1","amount":150,"paid":true}',
    ['useruid', 'amount', 'paid'],
    ['u1', 150, true],
  ],
  ['names like whole numbers', '{"b":1,"2025":2,"0":3}', ['b', '2025', '0'], [1, 2, 3]],
  ['such a name written with an escape', '{"b":1,"\\u0031":2}', ['b', '1'], [1, 2]],
  ['names that only start with a digit', '{"b":1,"2a":2,"01":3}', ['b', '2a', '01'], [1, 2, 3]],
  ['a repeated name, at its first place', '{"a":1,"b":2,"a":3}', ['a', 'b'], [3, 2]],
  [
    'names of an object’s own properties',
    '{"__proto__":1,"toString":2}',
    ['__proto__', 'toString'],
    [1, 2],
  ],
])('keeps the order of the text with %s', (_case, text, names, values) => {
  // A repeated name keeps its first place but takes its last value: a, b, a with 1, 2, 3 gives a =
  // 3, then b = 2.
  expect(storedRowMembers(text)).toEqual({ names, values });
});

test.each<[string, string, (value: unknown) => unknown]>([
  ['in an object', '{"answers":{"z":1,"10":2}}', (value) => value],
  ['in an object in a list', '{"answers":[{"z":1,"10":2}]}', (value) => (value as unknown[])[0]],
])('keeps the order of a value with such names %s', (_case, text, objectOf) => {
  const [answers] = storedRowMembers(text).values;
  // The order-keeping parser answers a Map here; a plain object would list "10" before "z".
  expect([...(objectOf(answers) as Map<string, unknown>).keys()]).toEqual(['z', '10']);
});
