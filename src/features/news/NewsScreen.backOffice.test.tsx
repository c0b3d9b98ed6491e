/*
 * Runs the news screen against a back office started for the tests, with previews and the status
 * bar mocked, to check paging from request to list. The setup signs in, empties the feed and posts
 * a known series, whose addresses, reversed, are the order the test expects to see.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { ComponentType } from 'react';

import type { NetworkService as Network, NewsItem } from '../../services/NetworkService';
import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import { signInForTests } from '../../testing/signInForTests';

// Answers at once for any address, so the cards need no page fetched for them.
jest.mock('../../platform/linkPreview', () => ({
  getLinkPreview: async (url: string) => ({
    url,
    contentType: 'text/html',
    mediaType: 'website',
    title: url,
    images: [],
  }),
}));
jest.mock('../../platform/device', () => ({ device: { setStatusBarBackground: jest.fn() } }));

const backOffice = startBackOfficeForTests();
let NetworkService: typeof Network;
let NewsScreen: ComponentType;
/**
 * With 20 posts a page this makes pages of 20, 20 and 5: two full ones and a short last one.
 */
const postCount = 45;
const postedUrls: string[] = [];

beforeAll(async () => {
  ({ NetworkService } = require('../../services/NetworkService'));
  ({ NewsScreen } = require('./NewsScreen'));
  await signInForTests(backOffice.current().url, 'poster');
  // The shipped samples go, so the feed holds only the posts made here.
  for (const sample of (await NetworkService.fetchNews('poster')) as NewsItem[]) {
    await NetworkService.deleteNews('poster', sample.id);
  }
  for (let index = 1; index <= postCount; index++) {
    const url = `https://chapter.test/post-${index}`;
    // Posts are awaited one at a time, so the server receives them in the order kept in
    // postedUrls.
    expect((await NetworkService.postNews('poster', url))?.status).toBe(201);
    postedUrls.push(url);
  }
});

const list = () => screen.UNSAFE_getByType(FlatList);
const shownUrls = () => (list().props.data as NewsItem[]).map(({ newsUrl }) => newsUrl);
const shows = (urls: string[]) => waitFor(() => expect(shownUrls()).toEqual(urls));
const reachEnd = () => act(async () => list().props.onEndReached());

test('scrolling to the end loads page after page until a short one; a pull starts again', async () => {
  const pagesAsked = jest.spyOn(require('../../services/newsClient'), 'fetchNews');
  render(<NewsScreen />);
  const newestFirst = [...postedUrls].reverse();
  await shows(newestFirst.slice(0, 20));

  await reachEnd();
  await shows(newestFirst.slice(0, 40));
  await reachEnd();
  await shows(newestFirst);
  // Page 3 was short: the end asks for nothing more.
  await reachEnd();
  expect(pagesAsked.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3]);

  // The pull goes back to page 1 and cuts the list to 20; the end then asks for page 2 again,
  // although the earlier run had already finished.
  await act(async () => list().props.refreshControl.props.onRefresh());
  expect(pagesAsked).toHaveBeenLastCalledWith('poster', 1);
  await shows(newestFirst.slice(0, 20));
  await reachEnd();
  expect(pagesAsked).toHaveBeenLastCalledWith('poster', 2);
  await shows(newestFirst.slice(0, 40));
});
