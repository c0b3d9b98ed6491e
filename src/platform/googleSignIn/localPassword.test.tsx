/*
 * Runs the local Google sign-in in its password form, against a back office whose single account
 * has a hashed password. `open` renders the overlay host, starts a sign-in and waits for the
 * prompt, and `enter` then makes one attempt in it. The sign-in promise stays pending across
 * refused attempts, so a test ends it either with the right password or by pressing Cancel, which
 * must reject with `SignInCancelledError`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hashPassword } from '../../../server/src/signIn/passwords';
import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import type { localGoogleSignIn as LocalGoogleSignIn } from './local';
import { SignInCancelledError } from './types';
import { OverlayHost } from '../overlay/OverlayHost';

// Reached at an address beyond this machine, so each account signs in with its password.
const backOffice = startBackOfficeForTests(
  () => ({ publicUrl: 'https://orva.college.example' }),
  async () => [
    {
      uid: 'volunteer',
      displayName: 'Desk Volunteer',
      email: 'volunteer@orva.test',
      claims: { validate: 1, code: 1234 },
      passwordHash: await hashPassword('desk-password-1'),
    },
  ],
);
let localGoogleSignIn: typeof LocalGoogleSignIn;

beforeAll(() => {
  // Loaded at this point instead of by an import, so that the back office has been set up first.
  localGoogleSignIn = require('./local').localGoogleSignIn;
});

/** Opens the sign-in, which asks for the address and password; the sign-in under way. */
async function open(): Promise<{ signingIn: Promise<unknown> }> {
  render(<OverlayHost />);
  const signingIn = localGoogleSignIn.signIn();
  expect(await screen.findByText('Sign in')).toBeOnTheScreen();
  // Beyond its machine the back office names no account to anyone who asks.
  expect(screen.queryByText('Desk Volunteer')).toBeNull();
  expect(screen.queryByText('volunteer@orva.test')).toBeNull();
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and `await open()` would then wait for the whole sign-in to finish.
  return { signingIn };
}

async function enter(email: string, password: string): Promise<void> {
  // Next is back once the last attempt has been answered.
  await screen.findByText('Next');
  fireEvent.changeText(screen.getByLabelText('E-mail address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  // The async `act` lets the state updates that follow the press settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByText('Next'));
  });
}

test('a wrong address or password is refused in the prompt; the right ones sign in', async () => {
  const { signingIn } = await open();
  await enter('volunteer@orva.test', 'desk-password-2');
  expect(await screen.findByText('Wrong e-mail address or password')).toBeOnTheScreen();
  // A refusal clears the password but keeps the address.
  expect(screen.getByLabelText('Password').props.value).toBe('');
  expect(screen.getByLabelText('E-mail address').props.value).toBe('volunteer@orva.test');
  // An unknown address gets the same text as a wrong password, so the message does not tell which
  // accounts exist.
  await enter('nobody@orva.test', 'desk-password-1');
  expect(await screen.findByText('Wrong e-mail address or password')).toBeOnTheScreen();

  // The prompt trims the spaces around the address before sending it, so this attempt succeeds.
  await enter(' volunteer@orva.test ', 'desk-password-1');
  // Finishing the sign-in removes the overlay, a React update that has to happen inside `act`.
  const tokens = await act(() => signingIn);
  expect(screen.queryByText('Sign in')).toBeNull();
  const reply = await fetch(`${backOffice.current().url}/local/auth/signInWithCredential`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(tokens),
  });
  expect((await reply.json()).user.uid).toBe('volunteer');
});

test('after too many wrong passwords the prompt says how long to wait', async () => {
  const { signingIn } = await open();
  // Five wrong guesses, `guess-0` to `guess-4`, use up the allowed attempts.
  for (let guess = 0; guess < 5; guess++) await enter('volunteer@orva.test', `guess-${guess}`);
  // Even the right password is now answered with the wait, which shows that the limit is applied
  // ahead of a successful sign-in.
  await enter('volunteer@orva.test', 'desk-password-1');
  expect(
    await screen.findByText(/^Too many wrong passwords: try again in \d+ s$/),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Cancel'));
  await expect(signingIn).rejects.toBeInstanceOf(SignInCancelledError);
});

test('Next does nothing until an address and a password are typed', async () => {
  const { signingIn } = await open();
  // With the address still empty, `incomplete` is true and `submit` returns before it calls the
  // back office.
  fireEvent.changeText(screen.getByLabelText('Password'), 'desk-password-1');
  await act(async () => {
    fireEvent.press(screen.getByText('Next'));
  });
  expect(screen.getByText('Sign in')).toBeOnTheScreen();
  // Neither a spinner nor a refusal appears, so no attempt was started.
  expect(screen.queryByLabelText('Checking')).toBeNull();
  expect(screen.queryByText('Wrong e-mail address or password')).toBeNull();
  fireEvent.press(screen.getByText('Cancel'));
  await expect(signingIn).rejects.toBeInstanceOf(SignInCancelledError);
});

test('Cancel in the prompt is a cancelled sign-in', async () => {
  const { signingIn } = await open();
  fireEvent.press(screen.getByText('Cancel'));
  await expect(signingIn).rejects.toBeInstanceOf(SignInCancelledError);
  expect(screen.queryByText('Sign in')).toBeNull();
});
