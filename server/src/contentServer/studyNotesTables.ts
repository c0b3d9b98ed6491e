/*
 * Creates the table that study notes records are kept in; AUTOINCREMENT never gives a deleted
 * record's id out again, so newest-first order by id holds after deletions.
 */
import type { StoreModule } from '../core/storeModule';

export const STUDY_NOTES_TABLES: StoreModule = {
  name: 'studyNotes',
  migrations: [
    `
-- Study notes records of the content server. A document_url starting with "/" is a file of this
-- server's own file store, shown with whatever address the server is reached at.
CREATE TABLE IF NOT EXISTS study_notes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL,
  department TEXT NOT NULL,
  title TEXT NOT NULL,
  year TEXT NOT NULL,
  document_url TEXT NOT NULL,
  author TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`,
  ],
};
