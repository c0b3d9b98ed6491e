/*
 * Checks that the e-books feed becomes one button per book and that the address decides where a
 * tap leads. The HTTP module is faked and answers with the same four books in each test. `open()`
 * waits for that answer, so rows can be pressed straight after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { config } from '../../core/config';
import { http } from '../../platform/http';
import type { EBookRecord } from '../../services/NetworkService';
import { eBookList, EBooksScreen } from './EBooksScreen';

jest.mock('../../platform/http', () => require('../../testing/portFakes').fakeHttpModule());

/**
 * One lower-case and one upper-case PDF ending, a web page, and an address with "pdf" only in its
 * query, which must not count as a PDF.
 */
const feed: EBookRecord[] = [
  { name: 'Algorithms', downloadUrl: 'http://host/docs/algorithms.pdf' },
  { name: 'Electronics', downloadUrl: 'http://host/docs/ELECTRONICS.PDF' },
  { name: 'Open textbooks', downloadUrl: 'http://host/pages/open-textbooks.html' },
  { name: 'Scanned notes', downloadUrl: 'http://host/download?format=pdf' },
];

let navigation: { navigate: jest.Mock };

async function open() {
  const props = { navigation, route: {} } as unknown as ComponentProps<typeof EBooksScreen>;
  render(<EBooksScreen {...props} />);
  await act(async () => {});
}

beforeEach(() => {
  jest.resetAllMocks();
  // The list is module-level and a kept one is shown without a request, so without the clear only
  // the first test would reach `http.get`.
  eBookList.clear();
  navigation = { navigate: jest.fn() };
  // Set after the reset, which would otherwise remove it.
  jest.mocked(http.get).mockResolvedValue({ status: 200, body: JSON.stringify(feed) });
});

test('reads the e-books feed and lists the names in feed order', async () => {
  await open();
  expect(http.get).toHaveBeenCalledWith(config.feeds.ebooks);
  expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
    'Algorithms',
    'Electronics',
    'Open textbooks',
    'Scanned notes',
  ]);
});

test.each([
  ['Algorithms', 'http://host/docs/algorithms.pdf'],
  ['Electronics', 'http://host/docs/ELECTRONICS.PDF'],
])('%s, a PDF address, opens in the viewer', async (name, url) => {
  await open();
  fireEvent.press(screen.getByRole('button', { name }));
  expect(navigation.navigate).toHaveBeenCalledWith('PdfViewer', { url });
});

test.each([
  ['Open textbooks', 'http://host/pages/open-textbooks.html'],
  ['Scanned notes', 'http://host/download?format=pdf'],
])('%s, not a PDF address, opens in the in-app browser', async (name, url) => {
  await open();
  fireEvent.press(screen.getByRole('button', { name }));
  expect(navigation.navigate).toHaveBeenCalledWith('BrowserScreen', { url });
  expect(navigation.navigate).not.toHaveBeenCalledWith('PdfViewer', expect.anything());
});
