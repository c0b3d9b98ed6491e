/*
 * Checks how logged verifications become numbered report rows and how those rows become an HTML
 * table. Entries are built as Maps, the only shape the row builder accepts, with timestamps
 * written by fullDateText so that the code under test parses them back. The interval tests go from
 * entries and two bounds to name/value pairs, while the table tests start from hand-written rows
 * and read the markup with regular expressions. The tests share only constants, so their order
 * does not matter.
 */
import { fullDateText } from '@orva/rules';
import type { VerificationLogEntry } from '../../services/AnalyticsStore';
import {
  reportColumns,
  reportHtml,
  reportRows,
  withHour,
  type ReportRow,
} from './verificationReport';

// Jest runs in Asia/Kolkata (+05:30); local dates below are Kolkata times.
const at = (hours: number, minutes: number, seconds: number, ms = 0) =>
  new Date(2026, 11, 18, hours, minutes, seconds, ms);
type Members = Record<string, unknown>;
/**
 * Object.entries lists whole-number names first, so a test that needs such a member in its logged
 * place has to build its Map from pairs instead.
 */
const record = (members: Members): VerificationLogEntry => new Map(Object.entries(members));
/**
 * The timestamp is set after the spread, so it wins over a member of the same name.
 */
const entry = (date: Date, members: Members = {}): VerificationLogEntry =>
  record({ ...members, timestamp: fullDateText(date) });

test('withHour sets the local hour and keeps the minutes, seconds and milliseconds', () => {
  const moment = at(14, 25, 30, 500);
  expect(withHour(moment, 0)).toEqual(at(0, 25, 30, 500));
  expect(withHour(moment, 23)).toEqual(at(23, 25, 30, 500));
  // Had withHour changed its argument, both bounds made from one `now` would be the same moment
  // and the interval would be empty.
  expect(moment).toEqual(at(14, 25, 30, 500));
});

describe('reportRows', () => {
  test('the opening interval of 14:25:30.500 leaves out the minutes before and after it', () => {
    const now = at(14, 25, 30, 500);
    // The bounds are 00:25:30.500 and 23:25:30.500. So 00:25:30 is half a second too early and
    // 23:25:31 half a second too late, while 23:25:30 still fits.
    const times = [at(0, 0, 0), at(0, 25, 30), at(0, 25, 31), at(23, 25, 30), at(23, 25, 31)];
    const rows = reportRows(
      times.map((time) => entry(time)),
      withHour(now, 0),
      withHour(now, 23),
    );
    expect(rows.map((row) => new Map(row).get('timestamp'))).toEqual([
      fullDateText(at(0, 25, 31)),
      fullDateText(at(23, 25, 30)),
    ]);
  });

  // Both bounds are inclusive to the millisecond. With start after end no moment can satisfy both
  // comparisons, which gives no rows rather than an error.
  test.each([
    ['start and end on the entry', at(10, 0, 0), at(10, 0, 0), 1],
    ['start one ms after the entry', at(10, 0, 0, 1), at(11, 0, 0), 0],
    ['end one ms before the entry', at(9, 0, 0), at(9, 59, 59, 999), 0],
    ['start later than end', at(11, 0, 0), at(9, 0, 0), 0],
  ])('%s', (_case, start, end, count) => {
    expect(reportRows([entry(at(10, 0, 0))], start, end)).toHaveLength(count);
  });

  test('numbers only the kept entries, in log order, and leaves out unreadable timestamps', () => {
    // The number comes from the count of rows kept so far, so skipped entries leave no gap: B is
    // the eleventh entry here and still gets 2.
    const entries: VerificationLogEntry[] = [
      entry(at(8, 0, 0), { name: 'too early' }),
      entry(at(10, 0, 0), { name: 'A' }),
      record({ name: 'no timestamp' }),
      record({ name: 'empty', timestamp: '' }),
      record({ name: 'unreadable', timestamp: 'yesterday' }),
      record({ name: 'not text', timestamp: at(10, 0, 0).getTime() }),
      // A stored log may hold anything in a title's list.
      ...([5, null, 'text', [fullDateText(at(10, 0, 0))]] as unknown as VerificationLogEntry[]),
      entry(at(11, 0, 0), { name: 'B' }),
      entry(at(12, 0, 0), { name: 'C' }),
    ];
    const rows = reportRows(entries, at(9, 0, 0), at(13, 0, 0));
    expect(rows.map((row) => [row[0], row[1]])).toEqual([
      [
        ['sr', 1],
        ['name', 'A'],
      ],
      [
        ['sr', 2],
        ['name', 'B'],
      ],
      [
        ['sr', 3],
        ['name', 'C'],
      ],
    ]);
  });

  test('sr comes first, then the members in their order; an own sr takes the number’s place', () => {
    const logged: [string, unknown][] = [
      ['fullname', 'Ada'],
      ['7', 'seven'],
      ['timestamp', fullDateText(at(10, 0, 0))],
      ['invoiceId', 'TCHT2026X'],
      ['amount', 150],
    ];
    // The first entry is a Map made from pairs, so '7' stays behind fullname. The second shows
    // that an own sr moves to the front and appears once.
    const rows = reportRows(
      [new Map(logged), entry(at(10, 0, 1), { sr: 'own', fullname: 'Bob' })],
      at(9, 0, 0),
      at(11, 0, 0),
    );
    expect(rows).toEqual([
      [['sr', 1], ...logged],
      [
        ['sr', 'own'],
        ['fullname', 'Bob'],
        ['timestamp', fullDateText(at(10, 0, 1))],
      ],
    ]);
  });
});

describe('reportHtml', () => {
  const rows: ReportRow[] = [
    [
      ['sr', 1],
      ['fullname', 'Ada'],
      ['amount', 150],
    ],
    [
      ['sr', 2],
      ['email', 'bob@college.edu'],
      ['fullname', 'Bob'],
    ],
  ];

  test('columns are the union of the members in first-seen order', () => {
    // Bob's row has email before fullname, but fullname was already seen in Ada's row, so email
    // goes last.
    expect(reportColumns(rows)).toEqual(['sr', 'fullname', 'amount', 'email']);
  });

  test("the table's style rules first, a header row, then one row per entry with empty cells for gaps", () => {
    const html = reportHtml(rows);
    expect(html).toMatch(/^<html lang="en"><style>.*<\/table><\/html>$/s);
    const style = /<style>([^<]*)<\/style>/.exec(html)?.[1] ?? '';
    // Only the beginning of the rules is fixed, so rules that follow these can change without
    // breaking the test.
    expect(style.replace(/\s+/g, ' ')).toMatch(
      /^table, th, td \{ border: 1px solid black; \} table \{ border-collapse: collapse; width: 100%; \} th \{ text-align: left; \}/,
    );
    // The cell pattern matches tags without attributes only, so it would miss a cell that carries
    // a lang attribute; the texts in these rows get none.
    const tableRows = [...html.matchAll(/<tr>(.*?)<\/tr>/g)].map((row) =>
      [...(row[1] ?? '').matchAll(/<t[hd]>(.*?)<\/t[hd]>/g)].map((cell) => cell[1]),
    );
    expect(tableRows).toEqual([
      ['sr', 'fullname', 'amount', 'email'],
      ['1', 'Ada', '150', ''],
      ['2', 'Bob', '', 'bob@college.edu'],
    ]);
    expect(html).not.toMatch(/contenteditable/i);
  });

  test('names and answers in another script tell their language', () => {
    const html = reportHtml([
      [
        ['sr', 1],
        ['नाव', 'अदिती पाटील'],
        ['fullname', 'Ada'],
      ],
    ]);
    expect(html).toContain('<th lang="hi">नाव</th>');
    expect(html).toContain('<td lang="hi">अदिती पाटील</td><td>Ada</td>');
  });

  test('names and answers show as text, never as markup', () => {
    // Column names come from form answers just as values do, so both have to be escaped.
    const html = reportHtml([
      [
        ['sr', 1],
        ['<b>name</b>', `<img src=x onerror="alert('x')"> & co`],
      ],
    ]);
    expect(html).toContain('<th>&lt;b&gt;name&lt;/b&gt;</th>');
    expect(html).toContain(
      '<td>&lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt; &amp; co</td>',
    );
    expect(html).not.toContain('<img');
  });

  // Null leaves the cell empty instead of printing "null". The Map case keeps "b" ahead of "2", an
  // order that a plain object would turn round.
  test.each([
    [null, ''],
    [true, 'true'],
    [{ a: 1 }, '{&quot;a&quot;:1}'],
    [
      new Map([
        ['b', 1],
        ['2', 0],
      ]),
      '{&quot;b&quot;:1,&quot;2&quot;:0}',
    ],
  ])('a cell holding %p reads %p', (value, text) => {
    expect(reportHtml([[['v', value]]])).toContain(`<td>${text}</td>`);
  });
});
