import type { TopicNotification } from './backOfficeRecords';

/** One study-notes document, as the content server lists it. */
export interface StudyMaterialItem {
  id: string | number;
  /** The uploader: only this user is offered the deletion. */
  uid: string;
  title: string;
  department: string;
  year: string;
  author: string;
  documentUrl: string;
}

/** The description of an upload, members in the order they are sent. */
export type StudyMaterialInfo = {
  department: string;
  title: string;
  year: string;
  documentUrl: string;
  author: string;
};

/** The filter's choice that keeps every department or year. */
export const ANY = 'Any';

type Classed = Pick<StudyMaterialItem, 'department' | 'year'>;

/**
 * The items of the department and year, in their order; "Any" keeps all of either. Before a list
 * has arrived there is nothing to filter, and the result stays absent.
 */
export function applyFilter<Item extends Classed>(
  items: readonly Item[] | undefined,
  department: string,
  year: string,
): Item[] | undefined {
  if (items === undefined) return undefined;
  return items.filter(
    (item) =>
      (department === ANY || item.department === department) &&
      (year === ANY || item.year === year),
  );
}

/** The push topic of one department's year, e.g. EXTC_F.E. */
export function notesTopic(department: string, year: string): string {
  return `${department}_${year}`;
}

/** What the followers of the notes' department and year are told; the author as typed. */
export function notesNotification(
  department: string,
  year: string,
  author: string,
): TopicNotification {
  return {
    topic: notesTopic(department, year),
    title: 'New Notes Added',
    message: `Check notes posted by ${author}`,
  };
}
