/*
 * Drives a CachedFeedList over a kept feed whose requests go to a jest mock, so the loading rules
 * are checked through what the screen shows. Each test sets the mock's answers, opens the list,
 * then reads the indicator and the rows. The feed outlives an unmount, which is how a second
 * `open()` stands for a later visit. A deferred promise holds an answer back while the state
 * before it is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { deferred } from '../../testing/deferred';
import type { KeptList } from '../../components/keptList/KeptList';
import { CachedFeedList } from './CachedFeedList';
import { keptFeed } from './keptFeed';

interface Row {
  label: string;
}

let feed: KeptList<Row[]>;
let fetchFeed: jest.Mock<Promise<Row[]>, []>;

/**
 * The empty async act lets answers that are already settled reach the list before the test looks
 * at it; a deferred one stays pending.
 */
async function open() {
  const view = render(<CachedFeedList feed={feed} renderRow={(row) => <Text>{row.label}</Text>} />);
  await act(async () => {});
  return view;
}

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const shown = () => screen.queryAllByText(/^row /).map((text) => text.props.children);

// A new feed per test, or the list kept by one test would answer the next without a request.
beforeEach(() => {
  fetchFeed = jest.fn();
  feed = keptFeed('Rows', () => fetchFeed());
});

test('a first visit turns the indicator over a blank list until the feed arrives', async () => {
  const answer = deferred<Row[]>();
  fetchFeed.mockReturnValue(answer.promise);
  await open();
  expect(fetchFeed).toHaveBeenCalledTimes(1);
  expect(refreshing()).toBe(true);
  expect(screen.queryByText('Empty')).toBeNull();

  await act(async () => answer.resolve([{ label: 'row 1' }, { label: 'row 2' }]));
  expect(refreshing()).toBe(false);
  expect(shown()).toEqual(['row 1', 'row 2']);
});

// The `feed` parameter shadows the outer `feed`: it is only the mock's answer, while `open()`
// still renders the outer one.
test.each<[string, unknown]>([
  ['an empty list', []],
  ['an object', { label: 'row 1' }],
  ['null', null],
])('a feed that arrives as %s shows "Empty" with the indicator stopped', async (_case, feed) => {
  fetchFeed.mockResolvedValue(feed as Row[]);
  await open();
  expect(refreshing()).toBe(false);
  expect(screen.getByText('Empty')).toBeOnTheScreen();
});

test('a second visit shows the kept list at once and makes no request', async () => {
  fetchFeed.mockResolvedValue([{ label: 'row 1' }]);
  (await open()).unmount();
  await open();
  expect(fetchFeed).toHaveBeenCalledTimes(1);
  expect(refreshing()).toBe(false);
  expect(shown()).toEqual(['row 1']);
});

test('a failed first request keeps the indicator turning; the next visit asks again', async () => {
  fetchFeed.mockRejectedValueOnce(new TypeError('Network request failed'));
  const first = await open();
  // With nothing kept, the list is still undefined after the failure, which is enough to turn the
  // indicator and hold back "Empty".
  expect(refreshing()).toBe(true);
  expect(screen.queryByText('Empty')).toBeNull();
  first.unmount();

  fetchFeed.mockResolvedValueOnce([{ label: 'row 1' }]);
  await open();
  expect(fetchFeed).toHaveBeenCalledTimes(2);
  expect(shown()).toEqual(['row 1']);
});

test('a pull asks again and shows the new list; a failed pull keeps the list and the indicator', async () => {
  fetchFeed.mockResolvedValueOnce([{ label: 'row 1' }]);
  await open();
  const answer = deferred<Row[]>();
  fetchFeed.mockReturnValueOnce(answer.promise);
  await pull();
  expect(refreshing()).toBe(true);
  await act(async () => answer.resolve([{ label: 'row 2' }, { label: 'row 3' }]));
  expect(refreshing()).toBe(false);
  expect(shown()).toEqual(['row 2', 'row 3']);

  // Here a list is kept, so the turning indicator comes from the hook's `refreshing` and not from
  // an undefined list.
  fetchFeed.mockRejectedValueOnce(new TypeError('Network request failed'));
  await pull();
  expect(refreshing()).toBe(true);
  expect(shown()).toEqual(['row 2', 'row 3']);
});

test('an answer that arrives after the screen closed is kept for the next visit', async () => {
  const late = deferred<Row[]>();
  fetchFeed.mockReturnValueOnce(late.promise);
  (await open()).unmount();
  await act(async () => late.resolve([{ label: 'row 1' }]));

  await open();
  // The count stays at 1: the second visit finds row 1 already kept and needs no request of its
  // own.
  expect(fetchFeed).toHaveBeenCalledTimes(1);
  expect(refreshing()).toBe(false);
  expect(shown()).toEqual(['row 1']);
});

test('of two overlapping pulls, the answer that completes last stays', async () => {
  fetchFeed.mockResolvedValueOnce([]);
  await open();
  const first = deferred<Row[]>();
  const second = deferred<Row[]>();
  fetchFeed.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  await pull();
  await pull();
  // Row 2 arrives first and is then replaced by row 1, the answer to the earlier pull: the order
  // of completion decides, not the order of asking.
  await act(async () => second.resolve([{ label: 'row 2' }]));
  await act(async () => first.resolve([{ label: 'row 1' }]));
  expect(shown()).toEqual(['row 1']);
  expect(feed.get()).toEqual([{ label: 'row 1' }]);
});
