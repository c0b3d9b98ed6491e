import type { NewsItem } from '../../services/newsRecords';

/**
 * The posts loaded so far, newest first, and the page to ask for next: none once a page came back
 * shorter than the first, which is the server's page size.
 */
export interface NewsPages {
  posts: NewsItem[];
  pageSize: number;
  nextPage: number | undefined;
}

/** The pages that start with page 1's posts. */
export function firstNewsPage(posts: NewsItem[]): NewsPages {
  return { posts, pageSize: posts.length, nextPage: posts.length > 0 ? 2 : undefined };
}

/**
 * The pages with the answer for `page` added. A post already shown is not shown twice: posts added
 * meanwhile push older ones onto the next page. An answer that is no list (a failed request)
 * changes nothing, so the same page is asked for again.
 */
export function withNewsPage(pages: NewsPages, page: number, answer: unknown): NewsPages {
  if (!Array.isArray(answer) || page !== pages.nextPage) return pages;
  const received = answer as NewsItem[];
  const shown = new Set(pages.posts.map((post) => String(post.id)));
  return {
    ...pages,
    posts: [...pages.posts, ...received.filter((post) => !shown.has(String(post.id)))],
    nextPage: received.length < pages.pageSize ? undefined : page + 1,
  };
}
