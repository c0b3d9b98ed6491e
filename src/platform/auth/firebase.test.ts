/*
 * Checks how the Firebase variant of the port passes calls to the SDK, with the SDK's functions
 * and the app's `firebaseAuth` replaced by mocks. The tests share one fake auth object and one
 * fake user; setting `currentUser` on the former decides who is signed in. Each test builds its
 * own port, which looks up the auth object again on every call.
 */
import {
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import { createFirebaseAuth } from './firebase';
import { firebaseAuth } from '../firebaseAuth';

// Jest lifts these mocks above the imports, so `./firebase` receives them when it loads.
jest.mock('firebase/auth', () => ({
  GoogleAuthProvider: { credential: jest.fn() },
  onAuthStateChanged: jest.fn(),
  signInWithCredential: jest.fn(),
  signOut: jest.fn(),
}));
jest.mock('../firebaseAuth', () => ({ firebaseAuth: jest.fn() }));

const sdkAuth = { currentUser: null as User | null } as Auth;
const user = {
  uid: 'u1',
  displayName: 'Ada',
  email: 'ada@orva.test',
  getIdTokenResult: jest.fn(),
} as unknown as User;

beforeEach(() => {
  // Resetting drops return values as well as recorded calls, so `firebaseAuth` must be given its
  // result again. The shared auth object is no mock, so its user is cleared by hand.
  jest.resetAllMocks();
  jest.mocked(firebaseAuth).mockReturnValue(sdkAuth);
  (sdkAuth as { currentUser: User | null }).currentUser = null;
});

test('signs in with a Google credential built from the ID token, then the access token', async () => {
  const credential = { providerId: 'google.com' };
  jest.mocked(GoogleAuthProvider.credential).mockReturnValue(credential as never);
  jest.mocked(signInWithCredential).mockResolvedValue({ user } as never);
  await expect(createFirebaseAuth().signInWithGoogleCredential('id', 'access')).resolves.toBe(user);
  expect(GoogleAuthProvider.credential).toHaveBeenCalledWith('id', 'access');
  expect(signInWithCredential).toHaveBeenCalledWith(sdkAuth, credential);
});

test('hands out the SDK’s current user unchanged', () => {
  (sdkAuth as { currentUser: User | null }).currentUser = user;
  expect(createFirebaseAuth().currentUser()).toBe(user);
});

test('the ID token result comes from the current user with the refresh flag passed on', async () => {
  (sdkAuth as { currentUser: User | null }).currentUser = user;
  jest
    .mocked(user.getIdTokenResult)
    .mockResolvedValue({ token: 't', claims: { validate: 1 } } as never);
  await expect(createFirebaseAuth().getIdTokenResult(true)).resolves.toEqual({
    token: 't',
    claims: { validate: 1 },
  });
  expect(user.getIdTokenResult).toHaveBeenCalledWith(true);
});

describe('a forced refresh that fails', () => {
  // The port tells failures apart by `code` alone, so a plain error carrying one is enough.
  const refusal = (code: string) => Object.assign(new Error(code), { code });
  const kept = { token: 'kept', claims: { validate: 1 } };

  beforeEach(() => {
    (sdkAuth as { currentUser: User | null }).currentUser = user;
  });

  test('for lack of network answers with the token the SDK keeps', async () => {
    // Fails when forced and answers when not, so getting `kept` proves that a second, unforced
    // call was made.
    jest.mocked(user.getIdTokenResult).mockImplementation(async (force) => {
      if (force) throw refusal('auth/network-request-failed');
      return kept as never;
    });
    await expect(createFirebaseAuth().getIdTokenResult(true)).resolves.toEqual(kept);
  });

  test.each(['auth/user-token-expired', 'auth/user-disabled'])('with %s fails', async (code) => {
    jest.mocked(user.getIdTokenResult).mockRejectedValue(refusal(code));
    await expect(createFirebaseAuth().getIdTokenResult(true)).rejects.toMatchObject({ code });
    // A single call shows that these refusals are thrown on at once, with no fallback to the kept
    // token.
    expect(user.getIdTokenResult).toHaveBeenCalledTimes(1);
  });
});

test('the ID token result fails with nobody signed in', async () => {
  // `beforeEach` left `currentUser` null, so the port throws before it asks the SDK for a token.
  await expect(createFirebaseAuth().getIdTokenResult(true)).rejects.toThrow('No user');
});

test('listens and signs out through the SDK', async () => {
  const stop = jest.fn();
  jest.mocked(onAuthStateChanged).mockReturnValue(stop);
  const listener = jest.fn();
  const port = createFirebaseAuth();
  expect(port.onAuthStateChanged(listener)).toBe(stop);
  expect(onAuthStateChanged).toHaveBeenCalledWith(sdkAuth, listener);
  await port.signOut();
  expect(signOut).toHaveBeenCalledWith(sdkAuth);
});
