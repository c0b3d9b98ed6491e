/*
 * Feeds SponsorsScreen with prepared replies and checks its pages, their dots and the automatic
 * turns. Timers are fake, so time passes only through `wait`, and scrolling is observed as calls
 * to FlatList's scrollToOffset. The usual order is to set the reply of http.get, open the screen,
 * then let time pass. The cache outlives a single screen: it is cleared before each test, and the
 * last two tests depend on it lasting from one visit to the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Image, StyleSheet } from 'react-native';

import { currentDotColor, mutedColor } from '../../core/Colors';
import { config } from '../../core/config';
import { Images } from '../../core/Images';
import { http } from '../../platform/http';
import type { HttpReply } from '../../platform/http/types';
import { openUrl } from '../../platform/urlOpener';
import type { SponsorRecord } from '../../services/NetworkService';
import { deferred } from '../../testing/deferred';
import { SponsorsScreen, sponsorsCache } from './SponsorsScreen';

// The factory requires its helper itself, because jest lifts this call above the imports.
jest.mock('../../platform/http', () => require('../../testing/portFakes').fakeHttpModule());
jest.mock('../../platform/urlOpener', () => ({ openUrl: jest.fn() }));
/**
 * Jest lets a lifted factory refer to outer variables whose names begin with "mock". The value is
 * read at each call of the hook, so a test sets it before opening the screen.
 */
let mockReducedMotion = false;
jest.mock('../../platform/reducedMotion', () => ({ useReducedMotion: () => mockReducedMotion }));

const sponsor = (name: string): SponsorRecord => ({
  ImageUrl: `http://host/${name}.png`,
  websiteUrl: `http://host/${name}.html`,
});
const three = [sponsor('voltline'), sponsor('gearworks'), sponsor('bytebridge')];
const { width } = Dimensions.get('window');

/**
 * The body is text, as it would come over the network, so even a null document can be sent: it
 * becomes the string 'null'.
 */
const reply = (document: unknown): HttpReply => ({ status: 200, body: JSON.stringify(document) });
let scrolledTo: jest.SpyInstance;

async function open() {
  const props = { navigation: {}, route: {} } as unknown as ComponentProps<typeof SponsorsScreen>;
  const view = render(<SponsorsScreen {...props} />);
  // The empty act lets a reply that is already settled reach the screen, so callers find it
  // filled.
  await act(async () => {});
  return view;
}

async function wait(ms: number): Promise<void> {
  // Time moves inside act, so the state changes that the timers cause are applied before the next
  // expectation.
  await act(async () => jest.advanceTimersByTime(ms));
}

/** The number of the page whose dot is black, and the colours of all the dots. */
function dots(): { current: number; colours: string[] } {
  // The pattern reads one digit on each side, as in 'Page 2 of 3', so it suits lists of up to nine
  // pages.
  const colours = screen
    .queryAllByRole('tab', { name: /^Page \d of \d$/ })
    .map((dot) => StyleSheet.flatten(within(dot).getByText('•').props.style).color as string);
  // A black second dot has index 1 and gives 2. With no black dot indexOf returns -1, so the
  // current page reads as 0.
  return { current: colours.indexOf(currentDotColor) + 1, colours };
}

/**
 * Undefined as long as nothing has been scrolled by code.
 */
const lastOffset = () => scrolledTo.mock.lastCall?.[0]?.offset;

beforeEach(() => {
  // The reset comes first, because it would also strip the empty implementation given to the
  // scroll spy at the end.
  jest.resetAllMocks();
  jest.useFakeTimers();
  sponsorsCache.clear();
  mockReducedMotion = false;
  scrolledTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
});
afterEach(() => {
  scrolledTo.mockRestore();
  jest.useRealTimers();
});

test('asks for the sponsors feed on every visit', async () => {
  jest.mocked(http.get).mockResolvedValue(reply(three));
  // The first visit is answered and closed, so the second one has kept sponsors to show and must
  // still send its own request.
  (await open()).unmount();
  await open();
  expect(http.get).toHaveBeenCalledTimes(2);
  expect(http.get).toHaveBeenCalledWith(config.feeds.sponsors);
});

// The indicator stays as long as there is no document, and null counts as none. A document that
// holds no sponsors, being empty or not a list, gives the picture instead.
test.each<[string, 'indicator' | 'not-found picture', () => Promise<HttpReply>]>([
  ['the feed is unreachable', 'indicator', () => Promise.reject(new TypeError('Network failed'))],
  ['the feed is still on its way', 'indicator', () => new Promise(() => {})],
  ['the document is null', 'indicator', async () => reply(null)],
  ['the document is empty', 'not-found picture', async () => reply([])],
  [
    'the document is not a list',
    'not-found picture',
    async () => reply({ ImageUrl: 'http://h/a.png' }),
  ],
])('when %s, the screen shows the %s', async (_case, expected, answer) => {
  // Passed as a function, the answer is made only when the screen asks, so the rejected promise
  // does not exist before there is someone to handle it.
  jest.mocked(http.get).mockImplementation(answer);
  await open();
  // Ten seconds go by to show that the outcome is lasting and not just the first state.
  await wait(10_000);
  const indicator = screen.UNSAFE_queryAllByType(ActivityIndicator);
  // Comparing both sides as booleans also proves the absence: the case that expects the picture
  // must have no indicator, and the other way round.
  expect(indicator.length === 1).toBe(expected === 'indicator');
  const notFound = screen.queryByTestId('sponsors-not-found');
  expect(notFound !== null).toBe(expected === 'not-found picture');
  if (notFound) {
    expect(notFound.props.source).toBe(Images.icon404);
    expect(StyleSheet.flatten(notFound.props.style)).toMatchObject({ width: 100, height: 100 });
  }
  expect(screen.queryAllByLabelText(/^Sponsor's website/)).toHaveLength(0);
});

test('each page is a full-width picture, 500 high and fitted whole, opening its website', async () => {
  jest.mocked(http.get).mockResolvedValue(reply(three));
  await open();
  const pictures = screen.UNSAFE_getAllByType(Image);
  expect(pictures.map((picture) => picture.props.source.uri)).toEqual([
    'http://host/voltline.png',
    'http://host/gearworks.png',
    'http://host/bytebridge.png',
  ]);
  expect(StyleSheet.flatten(pictures[0]!.props.style)).toMatchObject({ width, height: 500 });
  expect(pictures[0]!.props.resizeMode).toBe('contain');

  fireEvent.press(screen.getAllByLabelText(/^Sponsor's website/)[1]!);
  expect(openUrl).toHaveBeenCalledWith('http://host/gearworks.html');
});

test('three pages turn every 5000 ms in the order 1, 2, 3, 1, the current dot black', async () => {
  jest.mocked(http.get).mockResolvedValue(reply(three));
  await open();
  expect(dots()).toEqual({ current: 1, colours: [currentDotColor, mutedColor, mutedColor] });
  const dot = screen.getByRole('tab', { name: 'Page 2 of 3' });
  expect(StyleSheet.flatten(dot.props.style)).toMatchObject({ width: 25 });
  expect(StyleSheet.flatten(within(dot).getByText('•').props.style)).toMatchObject({
    fontSize: 50,
  });

  const seen: [number, number | undefined][] = [];
  // In the first round the dot is still 1 after 4999 ms, and one more millisecond brings page 2 at
  // an offset of one width. The third round goes from page 3 back to 1, at offset 0.
  for (let turn = 0; turn < 3; turn += 1) {
    await wait(4999);
    expect(dots().current).toBe((turn % 3) + 1);
    await wait(1);
    seen.push([dots().current, lastOffset()]);
  }
  expect(seen).toEqual([
    [2, width],
    [3, 2 * width],
    [1, 0],
  ]);
});

// Both cases share one body. In the first, a turn happens before Pause, so page 2 is held; in the
// second, nothing has turned and page 1 is held. Five seconds after Play they stand at 3 and 2.
test.each<[string, boolean, string]>([
  ['Pause holds the pages and Play lets them turn again', false, 'Pause'],
  ['less motion holds the pages until Play', true, 'Play'],
])('%s', async (_name, reducedMotion, firstLabel) => {
  mockReducedMotion = reducedMotion;
  jest.mocked(http.get).mockResolvedValue(reply(three));
  await open();
  if (firstLabel === 'Pause') {
    await wait(5000);
    expect(dots().current).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  }
  await wait(20_000);
  const held = dots().current;
  expect(held).toBe(firstLabel === 'Pause' ? 2 : 1);
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  await wait(5000);
  expect(dots().current).toBe(held + 1);
});

test('a tapped dot shows its page, and the next turn waits a whole 5000 ms from the tap', async () => {
  jest.mocked(http.get).mockResolvedValue(reply(three));
  await open();
  // With 3000 ms already gone, a timer that kept running through the tap would turn 2000 ms after
  // it, and the check at 4999 ms would catch that.
  await wait(3000);
  fireEvent.press(screen.getByRole('tab', { name: 'Page 3 of 3' }));
  expect(dots().current).toBe(3);
  expect(lastOffset()).toBe(2 * width);

  await wait(4999);
  expect(dots().current).toBe(3);
  await wait(1);
  expect(dots().current).toBe(1);
});

test('a swipe that comes to rest on another page makes its dot the current one', async () => {
  jest.mocked(http.get).mockResolvedValue(reply(three));
  await open();
  const pages = screen.UNSAFE_getByType(FlatList);
  // Three scroll positions, 50 ms apart, pass over the second page and end at two widths, which is
  // page 3.
  for (const x of [width * 0.4, width * 1.2, width * 2]) {
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x, y: 0 } } });
    await wait(50);
  }
  // The dot has not moved 50 ms after the last event, but it has by 250 ms: the page is taken once
  // the scrolling has come to rest, not on the way.
  expect(dots().current).toBe(1);
  await wait(200);
  expect(dots().current).toBe(3);
});

test('one sponsor is a single page without dots that does not turn', async () => {
  jest.mocked(http.get).mockResolvedValue(reply([sponsor('voltline')]));
  await open();
  await wait(20_000);
  expect(screen.getAllByLabelText(/^Sponsor's website/)).toHaveLength(1);
  expect(dots().colours).toEqual([]);
  expect(scrolledTo).not.toHaveBeenCalled();
});

test('a sponsor without a website does nothing when tapped', async () => {
  // Two kinds of gap in one list: a record that has only a picture, and an entry that is null.
  jest.mocked(http.get).mockResolvedValue(reply([{ ImageUrl: 'http://host/anon.png' }, null]));
  await open();
  for (const page of screen.getAllByLabelText(/^Sponsor's website/)) fireEvent.press(page);
  expect(openUrl).not.toHaveBeenCalled();
});

test('closing the screen stops the automatic turns', async () => {
  // Spied on after the fake timers are installed, so these wrap the fake functions that the screen
  // will call.
  const started = jest.spyOn(globalThis, 'setInterval');
  const stopped = jest.spyOn(globalThis, 'clearInterval');
  jest.mocked(http.get).mockResolvedValue(reply(three));
  const view = await open();
  const turns = started.mock.results.map((result) => result.value);
  expect(turns).toHaveLength(1);
  view.unmount();
  // The timers cleared must be exactly those started, here a single one, so a turn timer left
  // running would fail the test.
  expect(stopped.mock.calls.map(([timer]) => timer)).toEqual(turns);
});

test('a second visit shows the earlier sponsors at once, even when the new request fails', async () => {
  jest.mocked(http.get).mockResolvedValueOnce(reply(three));
  (await open()).unmount();
  const answer = deferred<HttpReply>();
  // The second request is held open, so the three pages found right after rendering can only be
  // the kept ones. Its later rejection must not remove them.
  jest.mocked(http.get).mockReturnValueOnce(answer.promise);
  render(<SponsorsScreen {...({} as ComponentProps<typeof SponsorsScreen>)} />);
  expect(screen.getAllByLabelText(/^Sponsor's website/)).toHaveLength(3);
  await act(async () => answer.reject(new TypeError('Network request failed')));
  expect(screen.getAllByLabelText(/^Sponsor's website/)).toHaveLength(3);
});

test('a document that arrives after the screen closed is kept for the next visit', async () => {
  const late = deferred<HttpReply>();
  jest.mocked(http.get).mockReturnValueOnce(late.promise);
  (await open()).unmount();
  await act(async () => late.resolve(reply([sponsor('voltline'), sponsor('gearworks')])));
  // This request never settles, so the two pages can come only from the reply that arrived while
  // the screen was closed.
  jest.mocked(http.get).mockReturnValueOnce(new Promise(() => {}));
  await open();
  expect(screen.getAllByLabelText(/^Sponsor's website/)).toHaveLength(2);
});
