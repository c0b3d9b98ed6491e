import { eventDescription } from './eventDescription';

describe('eventDescription', () => {
  test.each<[string, unknown, string]>([
    [
      'flat members',
      { Date: '5 March', Venue: 'Hall 1', Fee: 100 },
      'Date: 5 March\nVenue: Hall 1\nFee: 100\n',
    ],
    // The inner closing brace leaves a blank-only line, which goes with its line break.
    ['a nested object as the last member', { Info: { Room: 'B2' } }, 'Info: \nRoom: B2\n'],
    // Here the inner closing brace's line still holds the comma when blank lines are removed,
    // so taking the comma away afterwards leaves an empty line.
    [
      'a nested object followed by a member',
      { Info: { Room: 'B2' }, Fee: 100 },
      'Info: \nRoom: B2\n\nFee: 100\n',
    ],
    ['an array member', { Tags: ['a', 'b'], Fee: 1 }, 'Tags: [\na\nb\n]\nFee: 1\n'],
    // Only the first line break goes, so the first element joins the bracket with its indent.
    ['an array as data', ['x', 2], '[  x\n2\n]'],
    [
      'an empty object and an empty array as members',
      { Extras: {}, List: [], Fee: 1 },
      'Extras: \nList: []\nFee: 1\n',
    ],
    ['an empty object as data', {}, ''],
    ['an empty array as data', [], '[]'],
    [
      'a text ending in a comma, then a member',
      { Note: 'Bring ID,', Fee: 1 },
      'Note: Bring ID,\nFee: 1\n',
    ],
    ['a text ending in a comma, last', { Fee: 1, Note: 'Bring ID,' }, 'Fee: 1\nNote: Bring ID\n'],
    ['braces inside a text', { Time: '{10 am}' }, 'Time: 10 am\n'],
    [
      'escaped characters inside texts',
      { Title: 'Say "hi"', Where: 'Hall\n2', Path: 'C:\\docs' },
      'Title: Say \\hi\\' + '\n' + 'Where: Hall\\n2' + '\n' + 'Path: C:\\\\docs' + '\n',
    ],
    ['plain text as data', 'Orientation day', 'Orientation day'],
    ['plain text ending in a comma as data', 'Open to all,', 'Open to all'],
    ['a number as data', 42, '42'],
    ['no data', undefined, ''],
  ])('%s', (_name, data, text) => {
    expect(eventDescription(data)).toBe(text);
  });
});
