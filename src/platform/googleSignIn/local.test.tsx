/*
 * Runs the local Google sign-in through its account chooser, against a back office started for the
 * tests. Each test renders `OverlayHost`, where the chooser appears, then starts `signIn` and
 * leaves its promise pending while it presses something. Choosing an account must yield tokens
 * that the back office accepts, and closing the chooser must reject with `SignInCancelledError`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import type { localGoogleSignIn as LocalGoogleSignIn } from './local';
import { SignInCancelledError } from './types';
import { OverlayHost } from '../overlay/OverlayHost';

const backOffice = startBackOfficeForTests();
let localGoogleSignIn: typeof LocalGoogleSignIn;

beforeAll(() => {
  // Just the type is imported above; the module itself loads here, after `startBackOfficeForTests`
  // has been called.
  localGoogleSignIn = require('./local').localGoogleSignIn;
});

test('the chooser shows every dev account and yields the chosen one’s Google token', async () => {
  render(<OverlayHost />);
  // Not awaited yet: the promise settles only after a row is pressed below.
  const signingIn = localGoogleSignIn.signIn();
  for (const [name, email] of [
    ['Student', 'student@orva.test'],
    ['Desk Volunteer', 'volunteer@orva.test'],
    ['News Poster', 'poster@orva.test'],
    ['Notes Uploader', 'uploader@orva.test'],
    ['Desk Helper', 'helper@orva.test'],
  ] as const) {
    expect(await screen.findByText(name)).toBeOnTheScreen();
    expect(screen.getByText(email)).toBeOnTheScreen();
  }
  fireEvent.press(screen.getByText('Desk Volunteer'));
  const tokens = await signingIn;
  expect(screen.queryByText('Choose an account')).toBeNull();

  const reply = await fetch(`${backOffice.current().url}/local/auth/signInWithCredential`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(tokens),
  });
  // Exchanging the tokens proves that they belong to the pressed row, not merely that some tokens
  // came back.
  expect((await reply.json()).user.uid).toBe('volunteer');
});

// Each control is a function, because its element does not exist until the chooser is on screen.
test.each([
  ['pressing Cancel', () => screen.getByText('Cancel')],
  [
    'touching outside',
    () => screen.getByTestId('account-chooser-outside', { includeHiddenElements: true }),
  ],
])('closing the chooser by %s is a cancelled sign-in', async (_case, control) => {
  render(<OverlayHost />);
  const signingIn = localGoogleSignIn.signIn();
  await screen.findByText('Student');
  fireEvent.press(control());
  await expect(signingIn).rejects.toBeInstanceOf(SignInCancelledError);
  expect(screen.queryByText('Student')).toBeNull();
});
