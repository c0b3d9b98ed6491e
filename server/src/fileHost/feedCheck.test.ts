/*
 * Feeds go through checkFeed as text, and the whole verdict is compared: whether it is readable,
 * the problems that refuse it and the advice that does not. The shipped samples and a table of
 * accepted variations must pass without a note, a second table must be refused with exact
 * messages, and the last two tests cover broken JSON and advice. Small builders make valid
 * entries, so a row shows just what it changes.
 */
import fs from 'node:fs';
import path from 'node:path';
import { SAMPLES_DIR } from '../core/dataFolder';
import { checkFeed } from './feedCheck';
import { FEED_NAMES } from './fileHost';

/**
 * The smallest event that passes. Members given are spread last, so they can replace a default as
 * well as add to it.
 */
const event = (members: Record<string, unknown> = {}) => ({
  title: 'Robotics Workshop',
  ImageUrl: 'https://chapter.example/robotics.png',
  ...members,
});
/**
 * A list in `Form` makes `sheetId` and `cost` required, while an address there does not, so both
 * are supplied here and a row can spoil one at a time.
 */
const formEvent = (members: Record<string, unknown> = {}) =>
  event({
    Form: [{ type: 'FormInputField', itemName: 'Full Name' }],
    sheetId: 'robotics-2027',
    cost: 150,
    ...members,
  });
const course = (members: Record<string, unknown> = {}) => ({
  name: 'Data Structures',
  CourseImage: 'https://chapter.example/ds.png',
  CourseVideos: [{ youtubeUrl: 'https://videos.example/1' }],
  ...members,
});

// Going through FEED_NAMES means a feed name added there without a sample file or a schema fails
// here, since reading the one or looking up the other throws.
test.each(FEED_NAMES)('the shipped %s feed passes as it is', (name) => {
  const text = fs.readFileSync(path.join(SAMPLES_DIR, 'feeds', `${name}.json`), 'utf8');
  expect(checkFeed(name, text)).toEqual({ readable: true, problems: [], advice: [] });
});

// These rows mark how lenient the schemas are: prices may be texts with spaces around them, such
// as ' 50.5 ', zero is a valid price, null stands for no link or form, and unknown members are
// ignored.
test.each<[string, string, unknown]>([
  ['an empty feed', 'events', []],
  ['an event with only its picture and details', 'events', [event({ data: { Date: 'Today' } })]],
  ['no More Info and no Register, as null', 'events', [event({ MoreInfoUrl: null, Form: null })]],
  [
    'a registration page instead of a form',
    'events',
    [event({ Form: 'https://chapter.example/r' })],
  ],
  ['an empty in-app form', 'events', [formEvent({ Form: [] })]],
  ['prices as texts, no member price', 'events', [formEvent({ cost: ' 50.5 ', membership: '1' })]],
  [
    'a free event asking for membership',
    'events',
    [formEvent({ cost: 0, mcost: 0, membership: 1 })],
  ],
  [
    'a drop-down with a first choice and settings of its own',
    'events',
    [
      formEvent({
        Form: [
          {
            type: 'FormDropDown',
            itemName: 'Year',
            DropDownProps: {
              data: [{ value: 'First' }, { value: 'Second' }],
              value: 'First',
              x: 1,
            },
          },
        ],
      }),
    ],
  ],
  ['members the app does not read', 'events', [event({ organiser: 'Robotics Club', order: 3 })]],
  [
    'one department with one course without videos',
    'tutorials',
    [{ name: 'Civil', Courses: [course({ CourseVideos: [] })] }],
  ],
  ['a department without courses yet', 'tutorials', [{ name: 'Civil', Courses: [] }]],
  [
    'a notice that is a page',
    'notices',
    [{ title: 'Open day', downloadUrl: 'https://c.example/open.html' }],
  ],
  [
    'an e-book that is no PDF',
    'ebooks',
    [{ name: 'Library', downloadUrl: 'https://c.example/lib' }],
  ],
])('accepts %s', (_case, name, feed) => {
  expect(checkFeed(name, JSON.stringify(feed))).toEqual({
    readable: true,
    problems: [],
    advice: [],
  });
});

// Messages are compared in full and in order. Entries and items count from 1, and the title or
// name is quoted where it is a text, so the notice titled 2027 is just `entry 1 of 1`. A missing
// member whose name is there in another case gets a hint, and one entry can report several
// problems, as the form lacking both sheet and price does.
test.each<[string, string, unknown, string[]]>([
  [
    'a price that is no number',
    'events',
    [event(), formEvent({ cost: 'free' })],
    [
      'entry 2 of 2 ("Robotics Workshop"), cost: must be a number, or a text holding one, that is not negative',
    ],
  ],
  [
    'a negative member price',
    'events',
    [formEvent({ mcost: -5 })],
    [
      'entry 1 of 1 ("Robotics Workshop"), mcost: must be a number, or a text holding one, that is not negative',
    ],
  ],
  [
    'a key in the wrong case',
    'events',
    [{ title: 'Code Sprint', imageUrl: 'https://c.example/c.png' }],
    [
      'entry 1 of 1 ("Code Sprint"), ImageUrl: is missing (there is "imageUrl": names are case-sensitive)',
    ],
  ],
  [
    'an in-app form without its sheet and price',
    'events',
    [event({ Form: [], sheetid: 'robotics-2027' })],
    [
      'entry 1 of 1 ("Robotics Workshop"), sheetId: is missing (there is "sheetid": names are case-sensitive)',
      'entry 1 of 1 ("Robotics Workshop"), cost: is missing',
    ],
  ],
  [
    'a sheet id no spreadsheet has',
    'events',
    [formEvent({ sheetId: 'robotics/2027' })],
    [
      'entry 1 of 1 ("Robotics Workshop"), sheetId: must be a spreadsheet id: letters, digits and - _ . (at most 200)',
    ],
  ],
  [
    'a form that is an object',
    'events',
    [event({ Form: { type: 'FormInputField' } })],
    ['entry 1 of 1 ("Robotics Workshop"), Form: must be a text or a list [...] or null'],
  ],
  [
    'form items without a label, and a drop-down without its choices',
    'events',
    [formEvent({ Form: [{ type: 'FormInputField' }, { type: 'FormDropDown', itemName: 'Year' }] })],
    [
      'entry 1 of 1 ("Robotics Workshop"), Form › item 1 › itemName: is missing',
      'entry 1 of 1 ("Robotics Workshop"), Form › item 2 › DropDownProps: is missing',
    ],
  ],
  [
    'choices that are plain texts',
    'events',
    [
      formEvent({
        Form: [{ type: 'FormDropDown', itemName: 'Year', DropDownProps: { data: ['First'] } }],
      }),
    ],
    [
      'entry 1 of 1 ("Robotics Workshop"), Form › item 1 › DropDownProps › data › item 1: must be an object {...}',
    ],
  ],
  [
    'details that are a text',
    'events',
    [event({ data: 'Friday' })],
    ['entry 1 of 1 ("Robotics Workshop"), data: must be an object {...}'],
  ],
  [
    'courses spelt in lower case',
    'tutorials',
    [{ name: 'Civil', courses: [course()] }],
    ['entry 1 of 1 ("Civil"), Courses: is missing (there is "courses": names are case-sensitive)'],
  ],
  [
    'a course whose videos are one address',
    'tutorials',
    [{ name: 'Civil', Courses: [course({ CourseVideos: 'https://videos.example/1' })] }],
    ['entry 1 of 1 ("Civil"), Courses › item 1 › CourseVideos: must be a list [...]'],
  ],
  [
    'a notice title that is a number',
    'notices',
    [{ title: 2027, downloadUrl: 'https://c.example/n.pdf' }],
    ['entry 1 of 1, title: must be a text'],
  ],
  [
    'an e-book without its address',
    'ebooks',
    [{ name: 'Handbook' }],
    ['entry 1 of 1 ("Handbook"), downloadUrl: is missing'],
  ],
  [
    'one sponsor instead of a list',
    'sponsors',
    { ImageUrl: 'a', websiteUrl: 'b' },
    ['the feed must be a list [...]'],
  ],
  [
    'a list holding a text',
    'sponsors',
    ['https://c.example/s.png'],
    ['entry 1 of 1 must be an object {...}'],
  ],
])('refuses %s, naming the entry and the field', (_case, name, feed, problems) => {
  // Advice stays empty for a refused feed, because checkFeed returns before it runs the advice
  // schema.
  expect(checkFeed(name, JSON.stringify(feed))).toEqual({ readable: false, problems, advice: [] });
});

test('text that is not JSON is refused with where it breaks', () => {
  const verdict = checkFeed('notices', '[\n  { "title": "Holidays",\n    "downloadUrl" "x" }\n]');
  expect(verdict.readable).toBe(false);
  expect(verdict.problems).toEqual([
    expect.stringMatching(/^is not JSON: .*\(line 3, column 19\)$/),
  ]);
});

test('a form item of no known kind is served, with a warning that its form can never be sent', () => {
  // `FormDropdown` differs from `FormDropDown` by one capital. The main schema lets the unknown
  // type through, without asking for DropDownProps, and the advice schema is what reports it, so
  // the feed stays readable.
  const feed = [formEvent({ Form: [{ type: 'FormDropdown', itemName: 'Year' }] })];
  expect(checkFeed('events', JSON.stringify(feed))).toEqual({
    readable: true,
    problems: [],
    advice: [
      'entry 1 of 1 ("Robotics Workshop"), Form › item 1 › type: is no kind of field (FormInputField, FormDatePicker, FormDropDown, FormImagePicker): the form shows nothing for it and can never be sent',
    ],
  });
});
