/*
 * Checks where a tap on a notice or on its download button sends the address. The navigator and
 * the system opener are both fakes that write to one array, `handedOver`, a line each: the route
 * name or "system", then the address. Comparing the whole array shows the destination and also
 * that nothing else was set off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { config } from '../../core/config';
import { http } from '../../platform/http';
import { openUrl } from '../../platform/urlOpener';
import type { NoticeRecord } from '../../services/NetworkService';
import { notices, NoticesScreen } from './NoticesScreen';

jest.mock('../../platform/http', () => require('../../testing/portFakes').fakeHttpModule());
jest.mock('../../platform/urlOpener', () => ({ openUrl: jest.fn() }));

/**
 * The third address has its .pdf before a query and still counts as a PDF, so looking at the end
 * of the whole string would not be enough.
 */
const feed: NoticeRecord[] = [
  { title: 'Exam schedule', downloadUrl: 'http://host/docs/exam-schedule.pdf' },
  { title: 'Holiday list', downloadUrl: 'http://host/docs/HOLIDAYS.PDF' },
  { title: 'Membership drive', downloadUrl: 'http://host/docs/membership.pdf?download=1' },
  { title: 'Workshop photos', downloadUrl: 'http://host/pages/workshop.html' },
];

let navigation: { navigate: jest.Mock };
// What the user's taps set off, in order, across the system's opener and the navigator.
let handedOver: string[];

async function open() {
  const props = { navigation, route: {} } as unknown as ComponentProps<typeof NoticesScreen>;
  render(<NoticesScreen {...props} />);
  await act(async () => {});
}

// The order matters: the reset strips implementations, so the opener and the reply are set after
// it. The fakes read `handedOver` when called, so they write to the array made for the current
// test.
beforeEach(() => {
  jest.resetAllMocks();
  notices.clear();
  handedOver = [];
  navigation = {
    navigate: jest.fn((route: string, params: { url: string }) =>
      handedOver.push(`${route} ${params.url}`),
    ),
  };
  jest.mocked(openUrl).mockImplementation((url) => handedOver.push(`system ${url}`));
  jest.mocked(http.get).mockResolvedValue({ status: 200, body: JSON.stringify(feed) });
});

test('reads the notices feed and lists the titles in feed order', async () => {
  await open();
  expect(http.get).toHaveBeenCalledWith(config.feeds.notices);
  expect(
    screen.getAllByText(/^(Exam|Holiday|Membership|Workshop)/).map((text) => text.props.children),
  ).toEqual(['Exam schedule', 'Holiday list', 'Membership drive', 'Workshop photos']);
});

test.each([
  ['a .pdf address', 'Exam schedule', ['PdfViewer http://host/docs/exam-schedule.pdf']],
  ['an upper-case .PDF address', 'Holiday list', ['PdfViewer http://host/docs/HOLIDAYS.PDF']],
  [
    'a .pdf before a query',
    'Membership drive',
    ['PdfViewer http://host/docs/membership.pdf?download=1'],
  ],
  ['a web page', 'Workshop photos', ['system http://host/pages/workshop.html']],
])('a tap on a notice with %s hands over %j', async (_case, title, expected) => {
  await open();
  // The name is matched whole, so this finds the title's button and not the "Download ..." one
  // beside it.
  fireEvent.press(screen.getByRole('button', { name: title }));
  expect(handedOver).toEqual(expected);
});

test('the download button hands the file to the system and never opens the viewer', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Download Exam schedule' }));
  // The first notice is a PDF that a tap on its title would open in the viewer; from the button it
  // goes to the system, just like this web page.
  fireEvent.press(screen.getByRole('button', { name: 'Download Workshop photos' }));
  expect(handedOver).toEqual([
    'system http://host/docs/exam-schedule.pdf',
    'system http://host/pages/workshop.html',
  ]);
});
