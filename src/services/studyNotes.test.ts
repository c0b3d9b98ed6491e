/*
 * Checks the filter, topic and announcement text of study notes on small records. Department, year
 * and author are taken exactly as given, without trimming or case folding.
 */
import { applyFilter, notesNotification, notesTopic } from './studyNotes';

const item = (id: number, department: string, year: string) => ({ id, department, year });
/**
 * Items 5 and 6 differ from item 4 only by lower case and a trailing space. EXTC with Any
 * therefore drops 5 but keeps 6, and Any with T.E does the reverse.
 */
const items = [
  item(1, 'EXTC', 'F.E'),
  item(2, 'EXTC', 'T.E'),
  item(3, 'COMP', 'T.E'),
  item(4, 'EXTC', 'T.E'),
  item(5, 'extc', 'T.E'),
  item(6, 'EXTC', 'T.E '),
];

test.each([
  ['Any', 'Any', [1, 2, 3, 4, 5, 6]],
  ['EXTC', 'Any', [1, 2, 4, 6]],
  ['Any', 'T.E', [2, 3, 4, 5]],
  ['EXTC', 'T.E', [2, 4]],
  ['EXTC', 'B.E', []],
  ['any', 'Any', []],
])('department %s and year %s keep %j, in order', (department, year, kept) => {
  expect(applyFilter(items, department, year)?.map((kept) => kept.id)).toEqual(kept);
});

test('before a list has arrived, filtering leaves it absent', () => {
  expect(applyFilter(undefined, 'EXTC', 'T.E')).toBeUndefined();
});

// An empty author leaves the message ending in a space.
test.each([
  ['EXTC', 'F.E', 'A. Rao', 'EXTC_F.E', 'Check notes posted by A. Rao'],
  ['EXTC', 'B.E', '  A. Rao ', 'EXTC_B.E', 'Check notes posted by   A. Rao '],
  ['EXTC', 'S.E', '', 'EXTC_S.E', 'Check notes posted by '],
])('notes of %s %s by %j go to %s with %j', (department, year, author, topic, message) => {
  expect(notesTopic(department, year)).toBe(topic);
  expect(notesNotification(department, year, author)).toEqual({
    topic,
    title: 'New Notes Added',
    message,
  });
});
