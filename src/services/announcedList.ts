import type { ReceivedPush } from '../platform/pushListener/types';
import { deviceNotification } from './verificationRecords';
import { notesNotification } from './studyNotes';

/** A list whose news a push announces: the user's receipts, or the study notes. */
export type AnnouncedList = 'receipts' | 'studyNotes';

const receiptReady = deviceNotification('');
const notesAdded = notesNotification('', '', '');

/** The list a push announces new entries of, told by the texts the app sends them with. */
export function announcedList({ title, message }: ReceivedPush): AnnouncedList | undefined {
  if (title === receiptReady.title && message === receiptReady.message) return 'receipts';
  if (title === notesAdded.title) return 'studyNotes';
  return undefined;
}
