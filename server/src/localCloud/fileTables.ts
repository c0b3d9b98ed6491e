/*
 * Declares the tables of stored files: one row per path, and a registrant row kept apart, as an
 * upload may name none.
 */
import type { StoreModule } from '../core/storeModule';

/**
 * Deleting a file's row takes its registrant row along through the cascade, where foreign keys are
 * enforced.
 */
export const FILE_TABLES: StoreModule = {
  name: 'cloudFiles',
  migrations: [
    `
-- The local file store: blob names the file under the data folder's cloud-files/, never the path.
CREATE TABLE IF NOT EXISTS cloud_files (
  path TEXT PRIMARY KEY,
  blob TEXT NOT NULL UNIQUE,
  download_token TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  uploaded_by TEXT NOT NULL,
  uploaded_at INTEGER NOT NULL
);

-- The registrant an invoice file belongs to, recorded as Cloud Storage's custom metadata is.
CREATE TABLE IF NOT EXISTS cloud_file_registrants (
  path TEXT PRIMARY KEY REFERENCES cloud_files (path) ON DELETE CASCADE,
  registrant TEXT NOT NULL
);
`,
  ],
};
