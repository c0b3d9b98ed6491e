/*
 * Checks how pages of posts are joined into one list and how the number of the next page is
 * decided, using posts that differ only by id. Newer posts have higher ids, so the expected lists
 * run downwards.
 */
import { firstNewsPage, type NewsPages, withNewsPage } from './newsPages';
import type { NewsItem } from '../../services/newsRecords';

const post = (id: number): NewsItem => ({
  id,
  uid: 'poster',
  newsUrl: `https://chapter.test/${id}`,
});
const posts = (...ids: number[]) => ids.map(post);
const ids = (pages: NewsPages) => pages.posts.map(({ id }) => id);

test.each([
  ['a full page: page 2 is next', posts(9, 8, 7), 2],
  ['no posts: no page is next', [], undefined],
])('firstNewsPage with %s', (_case, first, next) => {
  expect(firstNewsPage(first)).toEqual({ posts: first, pageSize: first.length, nextPage: next });
});

// Three posts make the page size 3, the length later pages are measured against.
describe('withNewsPage after a first page of three', () => {
  const first = firstNewsPage(posts(9, 8, 7));

  // In the fourth case post 7 is dropped as already shown, leaving two to add, yet page 3 is still
  // next: the length compared with the page size is that of the answer, before duplicates are
  // removed.
  test.each<[string, number, unknown, number[], number | undefined]>([
    ['a full page is added; the next is asked for', 2, posts(6, 5, 4), [9, 8, 7, 6, 5, 4], 3],
    ['a short page is added and is the last', 2, posts(6), [9, 8, 7, 6], undefined],
    ['an empty page is the last', 2, [], [9, 8, 7], undefined],
    [
      'posts pushed onto the page by new ones are not shown twice',
      2,
      posts(7, 6, 5),
      [9, 8, 7, 6, 5],
      3,
    ],
    ['a failed request changes nothing: the page is asked for again', 2, undefined, [9, 8, 7], 2],
    ['an answer that is no list changes nothing', 2, { error: 'x' }, [9, 8, 7], 2],
    ['an answer for a page not asked for next is dropped', 3, posts(3, 2, 1), [9, 8, 7], 2],
  ])('%s', (_case, page, answer, shown, next) => {
    const pages = withNewsPage(first, page, answer);
    expect(ids(pages)).toEqual(shown);
    expect(pages.nextPage).toBe(next);
  });

  // The short page left no next page, so page 3 matches nothing and the very same object comes
  // back.
  test('after the last page nothing more is added', () => {
    const last = withNewsPage(first, 2, posts(6));
    expect(withNewsPage(last, 3, posts(5))).toBe(last);
  });
});
