import type { StoreModule } from './storeModule';

export const SEEDED_SAMPLE_TABLES: StoreModule = {
  name: 'seededSamples',
  migrations: [
    `
-- Shipped sample records, each set put into the store once, so that the chapter's deletions stay.
CREATE TABLE IF NOT EXISTS seeded_samples (
  name TEXT PRIMARY KEY,
  seeded_at INTEGER NOT NULL
);
`,
  ],
};
