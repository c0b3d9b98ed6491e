/*
 * Renders BrowserScreen with a mocked WebPage that draws nothing and keeps the props it was given.
 * A test can so read the address that was chosen and call onLoaded itself, at the moment it wants
 * the page to count as loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { WebPageProps } from '../../platform/WebPage/types';
import { BrowserScreen } from './BrowserScreen';

let shown: WebPageProps | undefined;
jest.mock('../../platform/WebPage', () => ({
  WebPage: (props: WebPageProps) => {
    shown = props;
    return null;
  },
}));
jest.mock('../../core/config', () => ({
  config: { fallbackPageUrl: 'https://chapter.test/site/not-found/' },
}));

function openBrowser(params: { url?: string } | undefined) {
  const props = { navigation: {}, route: { params } } as unknown as ComponentProps<
    typeof BrowserScreen
  >;
  render(<BrowserScreen {...props} />);
  // The variable is emptied before each test, so a page kept from an earlier render cannot pass
  // for this one.
  if (!shown) throw new Error('no page shown');
  return shown;
}

beforeEach(() => {
  shown = undefined;
});

test('shows the page at the route address under the indicator until it has loaded', () => {
  const page = openBrowser({ url: 'https://chapter.test/site/about/' });
  expect(page.url).toBe('https://chapter.test/site/about/');
  expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
  act(() => page.onLoaded());
  expect(screen.queryByTestId('page-loading')).toBeNull();
});

// The three ways to have no address: no params at all, params without a url, and an empty url.
test.each([[undefined], [{}], [{ url: '' }]])(
  'with params %j it loads the fallback page',
  (params) => {
    expect(openBrowser(params).url).toBe('https://chapter.test/site/not-found/');
  },
);
