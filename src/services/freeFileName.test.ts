import { freeFileName, numberedName } from './freeFileName';

// The split is at the last dot, so "notes.final.pdf" keeps "notes.final" together; ".pdf" has its
// only dot at index 0 and counts as having no extension.
test.each([
  ['notes.pdf', 2, 'notes (2).pdf'],
  ['notes.pdf', 11, 'notes (11).pdf'],
  ['Unit 1 notes.final.pdf', 3, 'Unit 1 notes.final (3).pdf'],
  ['notes', 2, 'notes (2)'],
  ['.pdf', 2, '.pdf (2)'],
  ['Dec24 2026 10:00:00', 2, 'Dec24 2026 10:00:00 (2)'],
])('%s numbered %d is %s', (name, n, numbered) => {
  expect(numberedName(name, n)).toBe(numbered);
});

test.each<[string, string[], string]>([
  ['a free name stays as it is', [], 'notes.pdf'],
  ['a taken name takes (2)', ['notes.pdf'], 'notes (2).pdf'],
  [
    'the first free number, in order',
    ['notes.pdf', 'notes (2).pdf', 'notes (3).pdf'],
    'notes (4).pdf',
  ],
  ['a free name beside taken numbered ones', ['notes (2).pdf'], 'notes.pdf'],
])('%s', async (_case, taken, free) => {
  const asked: string[] = [];
  const isTaken = async (name: string) => {
    asked.push(name);
    return taken.includes(name);
  };
  await expect(freeFileName('notes.pdf', isTaken)).resolves.toBe(free);
  // The name returned must be the last one asked about.
  expect(asked.at(-1)).toBe(free);
});

test('a store that cannot say whether a name is taken fails the choice', async () => {
  await expect(
    freeFileName('notes.pdf', () => Promise.reject(new Error('offline'))),
  ).rejects.toThrow('offline');
});
