/*
 * Drives the real navigator against a test back office to check two ways a session ends: revoked
 * from outside, which shows a notice, and by LOG OUT, which shows none. The session guard starts
 * before each test and stops after it, and each test first signs in through the screens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '../platform/alerts';
import { startBackOfficeForTests } from '../testing/backOfficeForTests';
import type { AuthService as AuthServiceClass } from '../services/AuthService';
import type { Navigator as Root } from './Navigator';
import type { returnToStartWithoutSession as ReturnToStart } from './returnToStart';

jest.mock('../platform/alerts', () => require('../testing/portFakes').fakeAlertsModule());

const backOffice = startBackOfficeForTests();
let Navigator: typeof Root;
let AuthService: typeof AuthServiceClass;
let returnToStartWithoutSession: typeof ReturnToStart;
let stop: () => void;

// Loaded by require at this point because imports run before the rest of the module, and so before
// startBackOfficeForTests above; the imports of these three modules bring in types only.
beforeAll(() => {
  ({ Navigator } = require('./Navigator'));
  ({ AuthService } = require('../services/AuthService'));
  ({ returnToStartWithoutSession } = require('./returnToStart'));
});
beforeEach(() => {
  // The mock is shared by both tests, and the second expects no toast at all.
  jest.mocked(showToast).mockClear();
  stop = returnToStartWithoutSession();
});
afterEach(() => stop());

async function signInToProfile(): Promise<void> {
  render(<Navigator />);
  fireEvent.press(await screen.findByRole('button', { name: 'Sign in with Google' }));
  fireEvent.press(await screen.findByText('Student'));
  fireEvent.press(await screen.findByText('Profile'));
  expect(await screen.findByText('LOG OUT')).toBeOnTheScreen();
}

test('a sign-in revoked elsewhere returns to the start screen with a notice', async () => {
  await signInToProfile();
  fireEvent.press(screen.getByText('Receipts'));
  expect(await screen.findByText("You don't have any receipts")).toBeOnTheScreen();
  const { refreshToken } = JSON.parse((await AsyncStorage.getItem('orva.localAuth')) ?? '{}');
  // This request goes around AuthService, so the app itself is not told that its sign-in was
  // revoked.
  await fetch(`${backOffice.current().url}/local/auth/signOut`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });

  // Asking for the claims lets the app find out. A rejection is swallowed because the test judges
  // only the screen and the toast.
  await act(async () => {
    await AuthService.getUserClaims().catch(() => undefined);
  });
  expect(await screen.findByRole('button', { name: 'Sign in with Google' })).toBeOnTheScreen();
  expect(screen.queryByText('Receipts')).toBeNull();
  expect(showToast).toHaveBeenCalledWith('Your session has ended. Please sign in again.');
});

test('LOG OUT returns to the start screen without the notice', async () => {
  await signInToProfile();
  fireEvent.press(screen.getByText('LOG OUT'));
  expect(await screen.findByRole('button', { name: 'Sign in with Google' })).toBeOnTheScreen();
  expect(showToast).not.toHaveBeenCalled();
});
