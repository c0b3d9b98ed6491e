/*
 * Declares the table of JSON documents, whose primary key lets `addToTotalsOnce` insert an invoice
 * once and ignore repeats.
 */
import type { StoreModule } from '../core/storeModule';

export const DOC_TABLES: StoreModule = {
  name: 'cloudDocs',
  migrations: [
    `
-- The local document store: parent is the collection path, e.g. Invoices/<uid>/invoices.
CREATE TABLE IF NOT EXISTS cloud_docs (
  parent TEXT NOT NULL,
  id TEXT NOT NULL,
  data_json TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (parent, id)
);
`,
  ],
};
