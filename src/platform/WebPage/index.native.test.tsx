/*
 * Renders the native page component with `WebView` mocked as a plain view, then calls the handlers
 * it was given.
 */
import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { WebPage } from './index.native';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});

test('loads the address and reports only a successful load', () => {
  const onLoaded = jest.fn();
  render(<WebPage url="https://chapter.test/site/about/" onLoaded={onLoaded} />);
  const view = screen.UNSAFE_getByType(WebView);
  expect(view.props.source).toEqual({ uri: 'https://chapter.test/site/about/' });
  // A handler here would report failed loads too, so its absence is part of the check.
  expect(view.props.onLoadEnd).toBeUndefined();
  view.props.onLoad({ nativeEvent: {} });
  expect(onLoaded).toHaveBeenCalled();
});
