/*
 * Checks the way of a registration pass from event and answers to JSON text and back. Building
 * copies members from the event, writing fixes their order and turns the answer pairs into a JSON
 * object, and reading restores the pairs. Several cases compare the exact text, since order and
 * value types would not show in a looser comparison.
 */
import type { Event } from '../../services/NetworkService';
import {
  buildRegistrationPass,
  readRegistrationPass,
  writeRegistrationPass,
} from './registrationPass';

/**
 * `cost` is a number and `mcost` a text on purpose: the written pass must show 150 bare and "100"
 * quoted.
 */
const event: Event = {
  title: 'Robotics Workshop',
  ImageUrl: 'http://host/robotics.png',
  Form: [],
  sheetId: 'robotics-2027',
  cost: 150,
  mcost: '100',
  membership: 1,
};
const answers = new Map<string, unknown>([
  ['Full Name', 'Ada'],
  ['Year', 'Final Year'],
]);

test('writes the members in their order, values copied without conversion', () => {
  const text = writeRegistrationPass(buildRegistrationPass(event, answers, 'student', 'dev-token'));
  expect(text).toBe(
    '{"formDetails":{"Full Name":"Ada","Year":"Final Year"},"userUid":"student",' +
      '"title":"Robotics Workshop","sheetid":"robotics-2027","amount":150,"mcost":"100",' +
      '"membership":1,"fcmToken":"dev-token"}',
  );
});

// A plain object would list "1" and "2025" before "Full Name", because JavaScript puts
// integer-like keys first in ascending order.
test('answers named like whole numbers keep the form’s order, written and read back', () => {
  const numbered = new Map<string, unknown>([
    ['Full Name', 'Ada'],
    ['2025', 'batch'],
    ['1', 'first'],
  ]);
  const text = writeRegistrationPass(buildRegistrationPass(event, numbered, 'student', undefined));
  expect(text.startsWith('{"formDetails":{"Full Name":"Ada","2025":"batch","1":"first"},')).toBe(
    true,
  );
  expect(readRegistrationPass(text).formDetails).toEqual([...numbered]);
});

test.each([
  ['no sheetId, mcost or membership', { title: 'Talk', ImageUrl: '', cost: 0 }, '"amount":0}'],
  ['a null membership', { ...event, membership: null }, '"mcost":"100","membership":null}'],
])('leaves out what the event lacks: %s', (_case, source, ending) => {
  const text = writeRegistrationPass(
    buildRegistrationPass(source as Event, new Map(), 'student', undefined),
  );
  // The ending shows what follows `amount`: nothing in the first case, although a cost of 0 is
  // itself kept, since members are copied by presence and not by truthiness.
  expect(text.endsWith(ending)).toBe(true);
  expect(text).not.toContain('fcmToken');
});

test('an event without items gives an empty formDetails object', () => {
  const pass = buildRegistrationPass(event, new Map(), 'u', undefined);
  expect(pass.formDetails).toEqual([]);
  expect(writeRegistrationPass(pass)).toContain('"formDetails":{}');
});

test('a pass read back holds plain data, as a route parameter must', () => {
  const pass = readRegistrationPass(
    '{"formDetails":{"Choice":{"value":"B","2":"x"},"Name":"Ada"},"title":"Expo",' +
      '"sheetid":{"id":"s"},"amount":"150"}',
  );
  expect(pass).toEqual({
    formDetails: [
      ['Choice', { value: 'B', 2: 'x' }],
      ['Name', 'Ada'],
    ],
    title: 'Expo',
    sheetid: { id: 's' },
    amount: '150',
  });
  // The text comparison would expose a nested map, which `JSON.stringify` writes as {}. Inside the
  // plain object "2" moves ahead of "value"; only the form details keep their written order, being
  // pairs.
  expect(JSON.stringify(pass)).toBe(
    '{"formDetails":[["Choice",{"2":"x","value":"B"}],["Name","Ada"]],"title":"Expo",' +
      '"sheetid":{"id":"s"},"amount":"150"}',
  );
});

// The last two texts are valid JSON objects, but one lacks form details and the other holds them
// as an array.
test.each(['not json', '5', '[]', '{"title":"Expo"}', '{"formDetails":["Ada"]}'])(
  '%s is no pass',
  (text) => {
    expect(() => readRegistrationPass(text)).toThrow();
  },
);
