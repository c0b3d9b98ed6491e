/*
 * Runs the video component against a fake player, checking that props reach the player and that
 * its events reach the callbacks. The tests act on the fake directly and read its properties back.
 */
import { act, render } from '@testing-library/react-native';

import { players } from '../../testing/expoVideoFake';
import { VideoPlayer, type VideoPlayerProps } from '.';

function show(overrides: Partial<VideoPlayerProps> = {}) {
  const props: VideoPlayerProps = {
    url: 'https://host/clip.mp4',
    playing: false,
    muted: true,
    loop: true,
    contentFit: 'cover',
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    ...overrides,
  };
  const view = render(<VideoPlayer {...props} />);
  // The newest entry is taken as the player belonging to this render.
  return { props, view, player: players[players.length - 1]! };
}

test('the player follows playing, muted and loop', () => {
  const { props, view, player } = show();
  expect(player).toMatchObject({
    source: 'https://host/clip.mp4',
    playing: false,
    muted: true,
    loop: true,
  });
  view.rerender(<VideoPlayer {...props} playing muted={false} />);
  expect(player).toMatchObject({ playing: true, muted: false });
  // Spreads the original props again, so muted returns to true without being named.
  view.rerender(<VideoPlayer {...props} playing={false} loop={false} />);
  expect(player).toMatchObject({ playing: false, muted: true, loop: false });
});

test('reports the length once known and the play position, until it goes away', () => {
  const { props, view, player } = show();
  act(() => player.load(6));
  act(() => player.reportTime(1.5));
  expect(props.onLoad).toHaveBeenCalledWith(6);
  expect(props.onProgress).toHaveBeenCalledWith(1.5);

  view.unmount();
  expect(player.listenerCount('timeUpdate')).toBe(0);
  expect(player.listenerCount('statusChange')).toBe(0);
  // Removing the listeners is not enough: the cleanup also sets the interval to 0 to stop the
  // progress timer.
  expect(player.timeUpdateEventInterval).toBe(0);
});
