/*
 * Renders one video card over a fake player and checks it from both ends: presses on the card must
 * change the player, and the load and progress reports of the player must change the text on the
 * card. Fake timers are installed before each test, so the delay that hides the controls passes
 * only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { players } from '../../testing/expoVideoFake';
import { VideoView } from './VideoView';

const data = { url: 'https://host/clip.mp4', contentType: 'video/', mediaType: 'video' };

function show(onDelete = jest.fn()) {
  const view = render(<VideoView data={data} onDelete={onDelete} />);
  // The newest player in the fake's shared list is the one this render uses.
  return { view, onDelete, player: players[players.length - 1]! };
}

/**
 * Either name counts, so the answer does not depend on whether the video is playing.
 */
const controlsShown = () => screen.queryByRole('button', { name: /^(Play|Pause)$/ }) !== null;
const tap = () => fireEvent.press(screen.getByTestId('video-touch'));
/**
 * Inside `act`, a state change made by a timer is drawn before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const timeLeft = () => screen.getByTestId('time-left').props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('starts paused, muted and looping, with the controls shown and 00:00 left', () => {
  const { player } = show();
  expect(player).toMatchObject({ source: data.url, playing: false, muted: true, loop: true });
  expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sound off' })).toBeOnTheScreen();
  expect(timeLeft()).toBe('00:00');
});

test('the time left follows the load and the progress reports', () => {
  const { player } = show();
  act(() => player.load(125.7));
  expect(timeLeft()).toBe('02:05');
  // 125.7 - 5.7 leaves 120 seconds, shown as 02:00.
  act(() => player.reportTime(5.7));
  expect(timeLeft()).toBe('02:00');
});

test('play/pause and sound flip the player', () => {
  const { player } = show();
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  expect(player.playing).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  expect(player.playing).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Sound off' }));
  expect(player.muted).toBe(false);
  expect(screen.getByRole('button', { name: 'Sound on' })).toBeOnTheScreen();
});

// The steps run in order on one clock. In the fifth case the taps fall at 0 and 3000 ms, so the
// hide is due at 8000 and the controls still show at 7000. In the last case the hide is due at
// 5000; had the presses at 3000 restarted it, the controls would still be there.
test.each<[string, (() => void)[], boolean]>([
  ['shown at first, they stay until a tap', [() => wait(20_000)], true],
  ['a tap hides them, and they stay hidden', [tap, () => wait(20_000)], false],
  ['a second tap shows them, for 5000 ms', [tap, tap, () => wait(4999)], true],
  ['…and then they hide', [tap, tap, () => wait(5000)], false],
  ['the hide counts from the last tap', [tap, () => wait(3000), tap, () => wait(4000)], true],
  [
    'play and sound presses neither hide them nor restart the hide',
    [
      tap,
      tap,
      () => wait(3000),
      () => fireEvent.press(screen.getByRole('button', { name: 'Play' })),
      () => fireEvent.press(screen.getByRole('button', { name: 'Sound off' })),
      () => wait(2000),
    ],
    false,
  ],
])('controls: %s', (_case, steps, shown) => {
  show();
  for (const step of steps) step();
  expect(controlsShown()).toBe(shown);
});

test('a long press is the delete action; no timer outlives the card', () => {
  const { view, onDelete } = show();
  fireEvent(screen.getByTestId('video-touch'), 'longPress');
  expect(onDelete).toHaveBeenCalledTimes(1);
  // This tap leaves a hide pending, which unmounting has to cancel.
  tap();
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
