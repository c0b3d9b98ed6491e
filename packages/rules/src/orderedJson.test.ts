/*
 * Holds the JSON reader and writer against the built-in JSON object, and against written-out
 * results where Maps and member order come in. Valid texts must give equal values, malformed ones
 * must fail in both readers, and plain values must be written exactly as JSON.stringify writes
 * them. The last test joins the two halves by reading a text and writing it back.
 */
import { parseJson, toPlain, writeJson } from './orderedJson';

describe('parseJson', () => {
  test.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"e"}}',
    ' \t\n\r[ 1 , -0.5 , 2e3 , 1E-2 , -0 , 0 ] ',
    '"plain"',
    '"escapes: \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\uD83C\\uDF89 \\ud800"',
    '"beyond ASCII: é ✓ 🎉"',
    '12345678901234567890',
    '{}',
    '[]',
    '[[[]],{"":{}}]',
    '{"a":1,"a":2}',
    '{"__proto__":{"polluted":true}}',
  ])('%s reads as JSON.parse reads it', (text) => {
    // parseJson gives Maps, which toEqual does not match with plain objects, so toPlain converts
    // them first. That conversion loses the place of names like "2025", so order has to be checked
    // on the Map itself, as the next test does.
    expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
  });

  test('objects keep the order of the text, names like whole numbers included', () => {
    const parsed = parseJson('{"Name":"Asha","2025":"batch","1":"first","b":{"9":0,"a":1}}');
    expect(parsed).toBeInstanceOf(Map);
    const members = [...(parsed as Map<string, unknown>)];
    expect(members.map(([name]) => name)).toEqual(['Name', '2025', '1', 'b']);
    expect([...(members[3]?.[1] as Map<string, unknown>).keys()]).toEqual(['9', 'a']);
  });

  test('a repeated name keeps its first place and takes the later value', () => {
    expect([...(parseJson('{"a":1,"b":2,"a":3}') as Map<string, unknown>)]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  test.each([
    '',
    ' ',
    '{',
    '{"a"}',
    '{"a":}',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{a:1}',
    "{'a':1}",
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    'truex',
    '"open',
    '"tab\tinside"',
    '"line\nbreak"',
    '"\\x41"',
    '"\\u12"',
    '"\\u12G4"',
    '{} {}',
    '[] x',
  ])('%j is refused, as JSON.parse refuses it', (text) => {
    // Proves the row itself: a text that JSON.parse accepts fails here, before parseJson is tried.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('writeJson', () => {
  test.each<[string, unknown]>([
    ['a plain object', { b: 1, a: [1, 'x', null, true], c: { d: 'é "q"' } }],
    ['members JSON leaves out', { a: undefined, f: () => 1, s: Symbol('s'), b: 2 }],
    ['array items JSON writes as null', [undefined, () => 1, 1]],
    ['numbers JSON cannot hold', [NaN, Infinity, -0]],
    ['a date', { at: new Date(Date.UTC(2026, 11, 18, 10)) }],
    ['a text', 'line\nbreak \u2028'],
    ['nothing', undefined],
    ['null', null],
  ])('%s is written as JSON.stringify writes it', (_case, value) => {
    // For the row with undefined both sides are undefined, not a text.
    expect(writeJson(value)).toBe(JSON.stringify(value));
  });

  test('a Map is an object in the Map’s order, wherever it stands', () => {
    const record = new Map<string, unknown>([
      ['Name', 'Asha'],
      ['2025', 'batch'],
      [
        '1',
        new Map([
          ['9', 0],
          ['a', undefined],
          ['b', 1],
        ]),
      ],
    ]);
    // The inner member "a" is undefined and so left out, which is why "1" holds just "9" and "b".
    expect(writeJson({ formDetails: record, list: [record] })).toBe(
      '{"formDetails":{"Name":"Asha","2025":"batch","1":{"9":0,"b":1}},' +
        '"list":[{"Name":"Asha","2025":"batch","1":{"9":0,"b":1}}]}',
    );
  });

  test('what parseJson reads, writeJson writes back the same', () => {
    // The text has no blanks and spells its escapes as JSON.stringify does; another spelling of
    // the same value would not come back unchanged.
    const text = '{"z":1,"10":[{"2":"b","1":"a"}],"":null,"é":"\\"q\\""}';
    expect(writeJson(parseJson(text))).toBe(text);
  });
});
