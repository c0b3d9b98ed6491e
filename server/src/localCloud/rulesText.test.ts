/*
 * Checks the text made from small invented rules: how accesses are grouped into `allow` lines, how
 * conditions are called, the order of the functions and the wrapping of notes. The helpers build
 * conditions and a service with one match, so each test states only what it varies. Most tests
 * look at the `allow` lines alone.
 */
import { rulesText } from './rulesText';
import type { Allowed, Condition, RuleRequest, RulesFunction, ServiceRules } from './ruleTypes';

/**
 * `extra` is spread last, so a test can replace any default, such as `params`, `calls` or `note`.
 */
const condition = (name: string, extra: Partial<Condition<RuleRequest>> = {}) => ({
  name,
  rules: ['return true;'],
  check: () => true,
  ...extra,
});
/**
 * Shared by the cases below: using one object several times is a single function, while a second
 * object of the same name is an error.
 */
const a = condition('a');
const b = condition('b');

function rulesOf(allow: Allowed<RuleRequest>, path = 'Events/{event}'): ServiceRules<RuleRequest> {
  return {
    file: 'x.rules',
    service: 'cloud.firestore',
    root: '/x',
    notes: [],
    matches: [{ path, note: 'Events.', allow }],
  };
}

const allowLines = (text: string) => text.split('\n').filter((line) => line.includes('allow '));

describe('the text of a rules file', () => {
  // Accesses share a line only when their conditions are the same in the same order, and `write`
  // stands in only when all three writes agree. An empty list allows everyone, whereas an access
  // left out gets no line at all.
  test.each<[string, Allowed<RuleRequest>, string[]]>([
    [
      'all four alike',
      { read: [a], create: [a], update: [a], delete: [a] },
      ['allow read, write: if a();'],
    ],
    [
      'the three writes alike',
      { read: [a], create: [a, b], update: [a, b], delete: [a, b] },
      ['allow read: if a();', 'allow write: if a() && b();'],
    ],
    [
      'two writes alike',
      { create: [a], update: [a, b], delete: [a] },
      ['allow create, delete: if a();', 'allow update: if a() && b();'],
    ],
    [
      'the same conditions in another order',
      { read: [a, b], create: [b, a] },
      ['allow read: if a() && b();', 'allow create: if b() && a();'],
    ],
    ['no condition', { read: [] }, ['allow read: if true;']],
    ['nothing allowed', {}, []],
  ])('%s', (_name, allow, lines) => {
    expect(allowLines(rulesText(rulesOf(allow))).map((line) => line.trim())).toEqual(lines);
  });

  test('a condition is called with the variables of the path it takes', () => {
    const owner = condition('isOwner', { params: ['event'] });
    // Not trimmed, so this also fixes the indentation: six spaces, inside the service, the root
    // and the match.
    expect(allowLines(rulesText(rulesOf({ read: [owner] })))).toEqual([
      '      allow read: if isOwner(event);',
    ]);
    // The parameter is looked up by name, so `{id}` does not serve for `event`, though both are
    // the path's only variable.
    expect(() => rulesText(rulesOf({ read: [owner] }, 'Events/{id}'))).toThrow('{event}');
  });

  // `second` is met first, through `read`, yet written last, because the functions it calls go
  // before it. `helper` is reached from both conditions and still written once.
  test('each function is written once, after the functions it calls, with its note', () => {
    const helper: RulesFunction = { name: 'helper', params: ['x'], rules: ['return x;'] };
    const first = condition('first', { calls: [helper], note: 'The first.' });
    const second = condition('second', { calls: [helper, first] });
    const text = rulesText(rulesOf({ read: [second], create: [first] }));
    expect(text).toContain(
      [
        '  match /x {',
        '    function helper(x) {',
        '      return x;',
        '    }',
        '',
        '    // The first.',
        '    function first() {',
        '      return true;',
        '    }',
        '',
        '    function second() {',
      ].join('\n'),
    );
    expect(text.match(/function /g)).toHaveLength(3);
  });

  // Calls in the rules language go by name, so two different functions of one name could not be
  // told apart.
  test('two functions of one name are refused', () => {
    expect(() => rulesText(rulesOf({ read: [a], create: [condition('a')] }))).toThrow('named a');
  });

  test('a long note is wrapped within 100 columns', () => {
    const note = Array.from({ length: 40 }, (_, index) => `word${index}`).join(' ');
    // The same note is used at two indents, above the service and above the function, so wrapping
    // is checked with different room for the words.
    const text = rulesText({ ...rulesOf({ read: [condition('a', { note })] }), notes: [note] });
    const comments = text.split('\n').filter((line) => line.trimStart().startsWith('//'));
    expect(comments.length).toBeGreaterThan(2);
    expect(comments.every((line) => line.length <= 100)).toBe(true);
    // Joining the lines again must give back the words in order: the file's note, the function's
    // note, then the match's "Events."
    expect(comments.map((line) => line.replace(/^\s*\/\/ /, '')).join(' ')).toBe(
      `${note} ${note} Events.`,
    );
  });
});
