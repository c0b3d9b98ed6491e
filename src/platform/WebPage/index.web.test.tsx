/*
 * Renders the browser variant and fires the frame's load handler by hand; rendering alone must not
 * count as a finished load.
 */
import { act, render, screen } from '@testing-library/react-native';

import { WebPage } from './index.web';

test('frames the address and reports the frame’s load', () => {
  const onLoaded = jest.fn();
  render(<WebPage url="https://chapter.test/site/about/" onLoaded={onLoaded} />);
  const frame = screen.UNSAFE_root.findByType('iframe' as never);
  expect(frame.props.src).toBe('https://chapter.test/site/about/');
  expect(onLoaded).not.toHaveBeenCalled();
  act(() => frame.props.onLoad());
  expect(onLoaded).toHaveBeenCalled();
});
