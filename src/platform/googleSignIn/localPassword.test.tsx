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
  localGoogleSignIn = require('./local').localGoogleSignIn;
});

/** Opens the chooser and picks the account; the sign-in under way. */
async function choose(): Promise<{ signingIn: Promise<unknown> }> {
  render(<OverlayHost />);
  const signingIn = localGoogleSignIn.signIn();
  fireEvent.press(await screen.findByText('Desk Volunteer'));

  expect(await screen.findByText('Enter your password')).toBeOnTheScreen();
  expect(screen.getByText('volunteer@orva.test')).toBeOnTheScreen();
  return { signingIn };
}

async function enter(password: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(async () => {
    fireEvent.press(screen.getByText('Next'));
  });
}

test('a wrong password is refused in the prompt; the right one signs the account in', async () => {
  const { signingIn } = await choose();
  await enter('desk-password-2');
  expect(await screen.findByText('Wrong password')).toBeOnTheScreen();
  expect(screen.getByLabelText('Password').props.value).toBe('');

  await enter('desk-password-1');
  const tokens = await act(() => signingIn);
  expect(screen.queryByText('Enter your password')).toBeNull();
  const reply = await fetch(`${backOffice.current().url}/local/auth/signInWithCredential`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(tokens),
  });
  expect((await reply.json()).user.uid).toBe('volunteer');
});

test('Next does nothing until a password is typed', async () => {
  const { signingIn } = await choose();
  await act(async () => {
    fireEvent.press(screen.getByText('Next'));
  });
  expect(screen.getByText('Enter your password')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Checking')).toBeNull();
  expect(screen.queryByText('Wrong password')).toBeNull();
  fireEvent.press(screen.getByText('Cancel'));
  await expect(signingIn).rejects.toBeInstanceOf(SignInCancelledError);
});

test('Cancel in the prompt is a cancelled sign-in', async () => {
  const { signingIn } = await choose();
  fireEvent.press(screen.getByText('Cancel'));
  await expect(signingIn).rejects.toBeInstanceOf(SignInCancelledError);
  expect(screen.queryByText('Enter your password')).toBeNull();
});
