import type { ReceivedPush } from '../platform/pushListener/types';
import { RECEIPT_READY } from './backOfficeRecords';
import { notesNotification } from './studyNotes';

/** A list whose news a push announces: the user's receipts, or the study notes. */
export type AnnouncedList = 'receipts' | 'studyNotes';

const notesAdded = notesNotification('', '', '');

/** The list a push announces new entries of, told by the texts the app sends them with. */
export function announcedList({ title, message }: ReceivedPush): AnnouncedList | undefined {
  if (title === RECEIPT_READY.title && message === RECEIPT_READY.message) return 'receipts';
  if (title === notesAdded.title) return 'studyNotes';
  return undefined;
}
