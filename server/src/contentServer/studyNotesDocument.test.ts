/*
 * Checks which addresses pass as Cloud Storage downloads of study notes. No server or network is
 * needed, since the function judges the text of the address alone.
 */
import { firebaseStudyNotesFile } from './studyNotesDocument';

const bucket = 'orva-chapter.firebasestorage.app';
const download = (objectPath: string, query = '?alt=media&token=5e6f') =>
  `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/${encodeURIComponent(objectPath)}${query}`;

test('a download address of a study-notes file in the project bucket is kept as it is', () => {
  const address = download('Documents/Algorithms notes.pdf');
  expect(firebaseStudyNotesFile(address, bucket)).toBe(address);
});

// Each row spoils one part of a good address. "Documents/.." stays a single encoded segment, so
// URL parsing does not collapse it and the name check must refuse it; "%E0%A4" is a cut-off UTF-8
// sequence that makes decoding throw.
test.each([
  ['not an address', 'Documents/notes.pdf'],
  ['plain HTTP', download('Documents/notes.pdf').replace('https:', 'http:')],
  ['another host', download('Documents/notes.pdf').replace('firebasestorage', 'storage')],
  ['another bucket', download('Documents/notes.pdf').replace(bucket, 'other.appspot.com')],
  ['another folder', download('Invoices/RBTC2026.pdf')],
  ['a nested path', download('Documents/old/notes.pdf')],
  ['a parent step', download('Documents/..')],
  ['the folder itself', download('Documents/')],
  ['no download token', download('Documents/notes.pdf', '?alt=media')],
  ['an undecodable path', download('Documents/notes.pdf').replace('%2F', '%E0%A4')],
])('%s is refused with 400', (_name, address) => {
  expect(() => firebaseStudyNotesFile(address, bucket)).toThrow(
    expect.objectContaining({ statusCode: 400 }),
  );
});
