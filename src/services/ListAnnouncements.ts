import type { ReceivedPush } from '../platform/pushListener/types';
import { type AnnouncedList, announcedList } from './announcedList';

const counts: Record<AnnouncedList, number> = { receipts: 0, studyNotes: 0 };
const listeners: Record<AnnouncedList, Set<() => void>> = {
  receipts: new Set(),
  studyNotes: new Set(),
};

/**
 * The pushes that announce new entries of a list the app keeps: a screen showing the list loads
 * it again, and one that keeps it for later knows it is out of date by the count.
 */
export class ListAnnouncements {
  /** Takes a received push; one that announces no list is left alone. */
  static fromPush(push: ReceivedPush): void {
    const list = announcedList(push);
    if (list === undefined) return;
    counts[list] += 1;
    for (const listener of [...listeners[list]]) listener();
  }

  /** How many announcements of the list this run of the app has received. */
  static count(list: AnnouncedList): number {
    return counts[list];
  }

  /** Calls `listener` on each announcement of the list; returns the stop. */
  static subscribe(list: AnnouncedList, listener: () => void): () => void {
    listeners[list].add(listener);
    return () => listeners[list].delete(listener);
  }
}
