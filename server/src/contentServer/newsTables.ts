/*
 * Supplies the SQL for the news table; AUTOINCREMENT keeps deleted ids from being reused, so id
 * order stays posting order.
 */
import type { StoreModule } from '../core/storeModule';

export const NEWS_TABLES: StoreModule = {
  name: 'news',
  migrations: [
    `
-- News posts, newest last; news_url exactly as posted, uid the poster's.
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL,
  news_url TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`,
  ],
};
