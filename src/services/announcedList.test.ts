/*
 * Pushes built by the senders' own functions must be matched to their list, so rewording them
 * apart from `announcedList` fails here; a receipt needs both title and message, notes the title
 * alone.
 */
import { announcedList } from './announcedList';
import { notesNotification } from './studyNotes';
import { deviceNotification } from '../features/desk/verificationRecords';

test.each([
  ['a receipt made at the desk', deviceNotification('token'), 'receipts'],
  ['new notes of any class and author', notesNotification('IT', 'B.E', 'Grace'), 'studyNotes'],
  [
    'a push with the receipt title but another message',
    { title: 'Verification Successful!', message: 'Welcome' },
    undefined,
  ],
  ['any other push', { title: 'Code Sprint', message: 'Starts at 10' }, undefined],
])('%s', (_case, push, list) => {
  expect(announcedList(push)).toBe(list);
});
