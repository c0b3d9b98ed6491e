/*
 * Drives VideosScreen with link previews that settle one at a time, under the control of each
 * test. Every name has its own deferred answer, and the mocked getLinkPreview finds it by the tail
 * of the video's address, so a test opens the screen first and then settles answers in the order
 * it wants to examine. The list is judged by the title texts on the screen and the indicator by
 * the props of the refresh control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Image, RefreshControl, StyleSheet } from 'react-native';

import { getLinkPreview, type LinkPreview } from '../../platform/linkPreview';
import { openUrl } from '../../platform/urlOpener';
import type { VideoRecord } from '../../services/NetworkService';
import { deferred } from '../../testing/deferred';
import { VideosScreen } from './VideosScreen';

jest.mock('../../platform/linkPreview', () => ({ getLinkPreview: jest.fn() }));
jest.mock('../../platform/urlOpener', () => ({ openUrl: jest.fn() }));

const names = ['gates', 'flip-flops', 'counters'];
const videos: VideoRecord[] = names.map((name) => ({ youtubeUrl: `http://host/v/${name}` }));

/** A page's preview, reached at the address the video's link redirects to. */
const preview = (name: string): LinkPreview => ({
  url: `http://videos.host/watch/${name}`,
  contentType: 'text/html; charset=utf-8',
  mediaType: 'video.other',
  title: `Title ${name}`,
  description: `About ${name}`,
  images: [`http://videos.host/${name}.png`],
});

/**
 * Made anew before each test: a promise settles only once, so an answer settled in one test could
 * not be held back in the next.
 */
let answers: Record<string, ReturnType<typeof deferred<LinkPreview>>>;

function open(list: VideoRecord[] = videos) {
  const props = {
    navigation: {},
    route: { params: { videos: list } },
  } as unknown as ComponentProps<typeof VideosScreen>;
  return render(<VideosScreen {...props} />);
}

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
const rows = () => screen.queryAllByText(/^Title /).map((title) => title.props.children);
/**
 * The async act lets the promise callbacks, and the state updates they cause, finish before the
 * next expectation runs.
 */
const answer = (name: string) => act(async () => answers[name]!.resolve(preview(name)));
const fail = (name: string) => act(async () => answers[name]!.reject(new Error('no preview')));

beforeEach(() => {
  jest.resetAllMocks();
  answers = Object.fromEntries(names.map((name) => [name, deferred<LinkPreview>()]));
  jest
    .mocked(getLinkPreview)
    .mockImplementation((url) => answers[url.replace('http://host/v/', '')]!.promise);
});

test('asks for every preview at once and lists them in the order they arrive', async () => {
  open();
  // Compared before any answer is settled, so requests that waited for one another would show up
  // here as fewer than three calls.
  expect(jest.mocked(getLinkPreview).mock.calls).toEqual(videos.map((v) => [v.youtubeUrl]));
  expect(refreshing()).toBe(true);

  await answer('flip-flops');
  await answer('gates');
  expect(rows()).toEqual(['Title flip-flops', 'Title gates']);
  // Two of three have arrived, yet 'counters', the last of the list, is still pending, and the
  // indicator follows that one.
  expect(refreshing()).toBe(true);
  await answer('counters');
  expect(rows()).toEqual(['Title flip-flops', 'Title gates', 'Title counters']);
  expect(refreshing()).toBe(false);
});

test("the indicator stops with the last video's preview; the others still join later", async () => {
  open();
  await answer('counters');
  expect(refreshing()).toBe(false);
  expect(rows()).toEqual(['Title counters']);
  await answer('gates');
  expect(rows()).toEqual(['Title counters', 'Title gates']);
});

test('a preview that fails is left out; when it is the last one the indicator stops all the same', async () => {
  open();
  await fail('gates');
  await answer('flip-flops');
  expect(refreshing()).toBe(true);
  // A rejection reaches the same finally step as an answer, so index 2 of three stops the
  // indicator without adding a row.
  await fail('counters');
  expect(refreshing()).toBe(false);
  expect(rows()).toEqual(['Title flip-flops']);
});

test('a course without videos says so, with no indicator turning', () => {
  open([]);
  expect(getLinkPreview).not.toHaveBeenCalled();
  expect(refreshing()).toBe(false);
  expect(rows()).toEqual([]);
  expect(screen.getByText('No videos yet')).toBeOnTheScreen();
});

test('a course with videos does not say it has none, also while its previews are on their way', async () => {
  open();
  expect(screen.queryByText('No videos yet')).toBeNull();
  await act(async () => answers.gates!.resolve(preview('gates')));
  expect(screen.queryByText('No videos yet')).toBeNull();
});

test('a row shows the first picture, 120 by 90, the title and the description', async () => {
  open();
  await act(async () =>
    answers.gates!.resolve({ ...preview('gates'), images: ['http://a.png', 'http://b.png'] }),
  );
  // With an empty array there is no first picture, so this row draws no Image; that is why two
  // rows give just one source below.
  await act(async () => answers['flip-flops']!.resolve({ ...preview('flip-flops'), images: [] }));
  const pictures = screen.UNSAFE_getAllByType(Image);
  expect(pictures.map((picture) => picture.props.source)).toEqual([{ uri: 'http://a.png' }]);
  expect(StyleSheet.flatten(pictures[0]!.props.style)).toMatchObject({ width: 120, height: 90 });
  expect(pictures[0]!.props.resizeMode).toBe('cover');
  expect(screen.getByText('About gates')).toBeOnTheScreen();
  expect(screen.getByText('About flip-flops')).toBeOnTheScreen();
});

test('a tap opens the address reached after redirects outside the app', async () => {
  open();
  await answer('flip-flops');
  fireEvent.press(screen.getByText('Title flip-flops'));
  expect(openUrl).toHaveBeenCalledWith('http://videos.host/watch/flip-flops');
});

test('a pull asks for nothing again', async () => {
  open();
  await answer('counters');
  // The handler is called directly in place of a pull gesture. The three calls counted next are
  // those made on opening.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(getLinkPreview).toHaveBeenCalledTimes(3);
  expect(refreshing()).toBe(false);
});
