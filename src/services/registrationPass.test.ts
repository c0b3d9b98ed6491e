/*
 * Checks the pass built from an event and a form's answers, comparing JSON text where order or
 * absence matters, because toEqual ignores member order and undefined members.
 */
import type { Event } from './NetworkService';
import { buildRegistrationPass } from './registrationPass';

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
  const text = JSON.stringify(buildRegistrationPass(event, answers, 'student', 'dev-token'));
  // The number 150 stays unquoted and the string "100" keeps its quotes, which shows that neither
  // price was converted.
  expect(text).toBe(
    '{"formDetails":{"Full Name":"Ada","Year":"Final Year"},"userUid":"student",' +
      '"title":"Robotics Workshop","sheetid":"robotics-2027","amount":150,"mcost":"100",' +
      '"membership":1,"fcmToken":"dev-token"}',
  );
});

test.each([
  ['no sheetId, mcost or membership', { title: 'Talk', ImageUrl: '', cost: 0 }, '"amount":0}'],
  ['a null membership', { ...event, membership: null }, '"mcost":"100","membership":null}'],
])('leaves out what the event lacks: %s', (_case, source, ending) => {
  const text = JSON.stringify(
    buildRegistrationPass(source as Event, new Map(), 'student', undefined),
  );
  // The ending includes the closing brace, so no member may follow it: the first case stops at
  // amount, while a null membership is still written out.
  expect(text.endsWith(ending)).toBe(true);
  expect(text).not.toContain('fcmToken');
});

test('an event without items gives an empty formDetails object', () => {
  expect(buildRegistrationPass(event, new Map(), 'u', undefined).formDetails).toEqual({});
});
