import type { Store } from '../core/store';

/** One news post as the content server lists it. */
export interface NewsPost {
  id: number;
  uid: string;
  newsUrl: string;
}

export const NEWS_PAGE_SIZE = 20;

/** A page of posts, newest first; page 1 holds the newest. */
export function listNewsPage(db: Store, page: number): NewsPost[] {
  return db
    .prepare('SELECT id, uid, news_url AS newsUrl FROM news ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(NEWS_PAGE_SIZE, (page - 1) * NEWS_PAGE_SIZE) as NewsPost[];
}

export function addNewsPost(db: Store, uid: string, newsUrl: string): NewsPost {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO news (uid, news_url, created_at) VALUES (?, ?, ?)')
    .run(uid, newsUrl, Date.now());
  return { id: Number(lastInsertRowid), uid, newsUrl };
}

export type DeleteOutcome = 'deleted' | 'not-found' | 'not-author';

/** Deletes the post only for its author; the check and the deletion are one statement. */
export function deleteNewsPost(db: Store, id: number, uid: string): DeleteOutcome {
  const { changes } = db.prepare('DELETE FROM news WHERE id = ? AND uid = ?').run(id, uid);
  if (changes > 0) return 'deleted';
  const exists = db.prepare('SELECT 1 FROM news WHERE id = ?').pluck().get(id);
  return exists === undefined ? 'not-found' : 'not-author';
}

/**
 * Puts the sample posts in on the first start only: once they went in, a chapter that deleted
 * them does not get them back.
 */
export function seedNewsPosts(db: Store, uid: string, newsUrls: readonly string[]): void {
  db.transaction(() => {
    const { changes } = db
      .prepare("INSERT OR IGNORE INTO seeded_samples (name, seeded_at) VALUES ('news', ?)")
      .run(Date.now());
    if (changes === 0) return;
    for (const newsUrl of newsUrls) addNewsPost(db, uid, newsUrl);
  })();
}
