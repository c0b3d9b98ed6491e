/*
 * Opens the dialog through DialogService inside a rendered OverlayHost, with a faked signed-in
 * user and a spy in place of the network call. A post is followed from the typed address through
 * postAsSignedInUser to postNews, and from its reply to one of the two callbacks. The setup runs
 * anew before each test, since the host, the mocks and the open dialog are shared through module
 * variables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { auth } from '../platform/auth';
import type { HttpReply } from '../platform/http';
import * as newsClient from '../services/newsClient';
import { postAsSignedInUser } from '../features/news/postAsSignedInUser';
import { DialogService, type DialogHandle } from './DialogService';
import { OverlayHost } from '../platform/overlay/OverlayHost';

// Jest lifts this call above the imports, so the factory has to load its fake with require instead
// of using an imported name.
jest.mock('../platform/auth', () => require('../testing/portFakes').fakeAuthModule());

let postNews: jest.SpyInstance;
const onPosted = jest.fn();
const onFailed = jest.fn();
let handle: DialogHandle | undefined;

beforeEach(() => {
  // Resetting drops the return values as well as the recorded calls, so the signed-in user has to
  // be set after it, for each test.
  jest.resetAllMocks();
  jest.mocked(auth.currentUser).mockReturnValue({ uid: 'poster', displayName: 'P', email: null });
  postNews = jest.spyOn(newsClient, 'postNews');
  render(<OverlayHost />);
  act(() => {
    handle = DialogService.showAddNewsDialog(postAsSignedInUser, onPosted, onFailed);
  });
});
// Runs also after tests in which the dialog has already closed, so destroying a closed dialog has
// to do no harm.
afterEach(() => act(() => handle?.destroy()));

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Enter Url'), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shown = () => screen.queryByText('Add News') !== null;

test('shows its title, the address field and the two buttons', () => {
  expect(screen.getByText('Add News')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Enter Url')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Post' })).toBeOnTheScreen();
});

test('"Post" with the field empty does nothing and the dialog stays', () => {
  press('Post');
  expect(postNews).not.toHaveBeenCalled();
  expect(shown()).toBe(true);
});

test.each([
  ['"Cancel"', () => press('Cancel')],
  [
    'a touch outside',
    () =>
      fireEvent.press(
        screen.getByTestId('add-news-dialog-outside', { includeHiddenElements: true }),
      ),
  ],
])('%s closes the dialog and posts nothing', (_case, close) => {
  // With a valid address in the field, the missing request can only come from closing, not from
  // the rule for an empty field.
  type('https://chapter.test/news');
  close();
  expect(shown()).toBe(false);
  expect(postNews).not.toHaveBeenCalled();
});

test('an address without its scheme is refused with a hint, until it is corrected', async () => {
  postNews.mockResolvedValue({ status: 201, body: '' });
  type('www.example.org/news');
  press('Post');
  expect(postNews).not.toHaveBeenCalled();
  expect(shown()).toBe(true);
  expect(screen.getByRole('alert')).toHaveTextContent(/^Begin the address with https:\/\//);

  // The space at the end is deliberate: the address has to pass the check with it and reach
  // postNews without it.
  type('https://www.example.org/news ');
  expect(screen.queryByRole('alert')).toBeNull();
  press('Post');
  // Lets the reply's promises settle inside act before the test ends.
  await act(async () => {});
  expect(postNews).toHaveBeenCalledWith('poster', 'https://www.example.org/news');
  expect(shown()).toBe(false);
});

test('"Post" closes the dialog at once, before the server answers', async () => {
  // A promise that never settles keeps the request open, so the dialog cannot be closing because
  // of an answer.
  postNews.mockReturnValue(new Promise(() => {}));
  type('https://chapter.test/news');
  press('Post');
  expect(postNews).toHaveBeenCalledWith('poster', 'https://chapter.test/news');
  expect(shown()).toBe(false);
  expect(onPosted).not.toHaveBeenCalled();
});

test.each<[string, 'posted' | 'failed', () => Promise<HttpReply | undefined>]>([
  ['an answer of 201', 'posted', async () => ({ status: 201, body: '{}' })],
  ['an answer of 200', 'posted', async () => ({ status: 200, body: '' })],
  ['a refusal with 403', 'failed', async () => ({ status: 403, body: '{"error":"x"}' })],
  ['a refusal with 400', 'failed', async () => ({ status: 400, body: '{"error":"x"}' })],
  ['a refusal with 401', 'failed', async () => ({ status: 401, body: '' })],
  ['a server error', 'failed', async () => ({ status: 500, body: '' })],
  ['no request at all (nobody signed in)', 'failed', async () => undefined],
  ['a request that fails', 'failed', async () => Promise.reject(new TypeError('offline'))],
])('%s counts as %s', async (_case, outcome, reply) => {
  postNews.mockImplementation(reply);
  type('https://chapter.test/news');
  // The awaited act lets the reply or the rejection reach its callback before the calls are
  // counted.
  await act(async () => press('Post'));
  // Comparing both counts at once also catches a reply that runs both callbacks: a posted one must
  // give exactly [1, 0].
  expect([onPosted.mock.calls.length, onFailed.mock.calls.length]).toEqual(
    outcome === 'posted' ? [1, 0] : [0, 1],
  );
});
