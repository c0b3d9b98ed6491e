/*
 * Runs AuthService against a back office started for these tests and checks which events count as
 * a session ending unasked. `beforeEach` signs in as student and registers `ended` as the
 * listener. A test then causes one event, such as a revoked refresh token, a refused ID token, a
 * 403 or the user's own sign-out. The outcome shows in the calls to `ended` and in the user and
 * claims AuthService still holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startBackOfficeForTests } from '../testing/backOfficeForTests';
import { signInForTests } from '../testing/signInForTests';
import type { AuthService as AuthServiceClass } from './AuthService';
import type { FirebaseService as FirebaseServiceClass } from './FirebaseService';

const backOffice = startBackOfficeForTests();
const sessionName = 'orva.localAuth';

let AuthService: typeof AuthServiceClass;
let FirebaseService: typeof FirebaseServiceClass;
let ended: jest.Mock;
let stop: () => void;

beforeAll(() => {
  AuthService = require('./AuthService').AuthService;
  FirebaseService = require('./FirebaseService').FirebaseService;
});

beforeEach(async () => {
  await signInForTests(backOffice.current().url, 'student');
  // Fills the claims cache, so that an undefined `UserClaims` later shows it was emptied.
  await AuthService.getUserClaims();
  ended = jest.fn();
  stop = AuthService.onSessionEnded(ended);
  // The listener is told of the signed-in user first, as on every start.
  await new Promise((resolve) => setImmediate(resolve));
});
afterEach(() => stop());

type Session = { idToken: string; refreshToken: string };
async function storedSession(): Promise<Session> {
  // With nothing stored this gives null, and the destructuring in `signOutElsewhere` throws.
  return JSON.parse((await AsyncStorage.getItem(sessionName)) ?? 'null');
}

/** Revokes the session's refresh token on the back office, as a sign-out on another device does. */
async function signOutElsewhere(): Promise<void> {
  const { refreshToken } = await storedSession();
  const reply = await fetch(`${backOffice.current().url}/local/auth/signOut`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });
  expect(reply.ok).toBe(true);
}

function expectSignedOut(): void {
  expect(AuthService.getCurrentUserSync()).toBeNull();
  expect(AuthService.UserClaims).toBeUndefined();
}

test('a refresh token revoked elsewhere ends the session at the next token refresh', async () => {
  await signOutElsewhere();
  // `getUserClaims` forces a token refresh, so the revoked refresh token is met at once.
  await expect(AuthService.getUserClaims()).rejects.toThrow();
  expect(ended).toHaveBeenCalledTimes(1);
  expectSignedOut();
});

test('an ID token the back office refuses ends the session, instead of reading as no receipts', async () => {
  // What a back office with a new signing key, or a token tampered with, makes of the token.
  const { auth } = require('../platform/auth');
  const { token } = await auth.getIdTokenResult(false);
  const forged = jest
    .spyOn(auth, 'getIdTokenResult')
    .mockResolvedValue({ token: `${token}x`, claims: {} });
  try {
    // `getReceiptsForUser` catches the refusal and gives undefined; the session ends by another
    // path, `http.onUnauthorized`, which starts the sign-out.
    await expect(FirebaseService.getReceiptsForUser('student')).resolves.toBeUndefined();
  } finally {
    forged.mockRestore();
  }
  // The sign-out it starts completes after the refused reply is handed back.
  await new Promise((resolve) => setImmediate(resolve));
  expect(ended).toHaveBeenCalledTimes(1);
  expectSignedOut();
});

test('a right the user lacks (403) leaves the session as it is', async () => {
  const { http } = require('../platform/http');
  const reply = await http.send('POST', `${backOffice.current().url}/postnews.php?uid=student`, {
    form: [['url', 'https://news.test/a']],
  });
  expect(reply.status).toBe(403);
  expect(ended).not.toHaveBeenCalled();
  expect(AuthService.getCurrentUserSync()?.uid).toBe('student');
});

test('LOG OUT is the user’s own sign-out and tells nothing', async () => {
  await AuthService.Logout();
  // `Logout` keeps `loggingOut` set while it signs out, so the listener does not count the user's
  // going as an end; `Logout` empties the claims itself.
  expect(ended).not.toHaveBeenCalled();
  expectSignedOut();
});

test('a stopped listener is told nothing', async () => {
  stop();
  await signOutElsewhere();
  await expect(AuthService.getUserClaims()).rejects.toThrow();
  expect(ended).not.toHaveBeenCalled();
});
