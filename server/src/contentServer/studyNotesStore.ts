import type { Store } from '../core/store';

/** The description of one study-notes document, as it is posted. */
export interface StudyNoteInfo {
  department: string;
  title: string;
  year: string;
  /** Relative ("/local/cloud/files/...") for a file of this server's own file store. */
  documentUrl: string;
  author: string;
}

/** One stored record: the description, the server's id and the uploader's uid. */
export interface StudyNote extends StudyNoteInfo {
  id: number;
  uid: string;
}

/** What deleting a record came to. */
export type NoteDeletion = 'deleted' | 'missing' | 'refused';

interface NoteRow {
  id: number;
  uid: string;
  department: string;
  title: string;
  year: string;
  document_url: string;
  author: string;
}

const fromRow = (row: NoteRow): StudyNote => ({
  id: row.id,
  uid: row.uid,
  title: row.title,
  department: row.department,
  year: row.year,
  author: row.author,
  documentUrl: row.document_url,
});

/** Every record, newest first. */
export function listStudyNotes(db: Store): StudyNote[] {
  const rows = db
    .prepare(
      `SELECT id, uid, department, title, year, document_url, author
         FROM study_notes ORDER BY id DESC`,
    )
    .all() as NoteRow[];
  return rows.map(fromRow);
}

export function addStudyNote(db: Store, uid: string, info: StudyNoteInfo): StudyNote {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO study_notes (uid, department, title, year, document_url, author, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(uid, info.department, info.title, info.year, info.documentUrl, info.author, Date.now());
  return { ...info, id: Number(lastInsertRowid), uid };
}

/** Deletes the record only for its uploader; anyone else leaves it as it is. */
export function deleteStudyNote(db: Store, id: number, uid: string): NoteDeletion {
  return db.transaction((): NoteDeletion => {
    const owner = db.prepare('SELECT uid FROM study_notes WHERE id = ?').pluck().get(id);
    if (owner === undefined) return 'missing';
    if (owner !== uid) return 'refused';
    db.prepare('DELETE FROM study_notes WHERE id = ?').run(id);
    return 'deleted';
  })();
}
