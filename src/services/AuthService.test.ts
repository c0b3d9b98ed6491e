/*
 * Drives AuthService with the auth, Google sign-in and messaging modules replaced by fakes, so
 * that a test decides what the platform answers and when. `beforeEach` prepares a sign-in that
 * succeeds: nobody signed in, Play services present and both sign-in steps answering. Tests then
 * override the answers they need. The claims tests hold promises open to overlap a claims request
 * with a sign-out, since the order in which the two finish decides what may stay in the static
 * `UserClaims`.
 */
import { auth } from '../platform/auth';
import { googleSignIn } from '../platform/googleSignIn';
import { messaging } from '../platform/messaging';
import { AuthService } from './AuthService';

// Jest moves these calls above the imports, so the factories cannot use imported names and load
// the fakes with `require` themselves.
jest.mock('../platform/auth', () => require('../testing/portFakes').fakeAuthModule());
jest.mock('../platform/googleSignIn', () =>
  require('../testing/portFakes').fakeGoogleSignInModule(),
);
jest.mock('../platform/messaging', () => require('../testing/portFakes').fakeMessagingModule());

const fakeAuth = jest.mocked(auth);
const fakeGoogle = jest.mocked(googleSignIn);
const student = { uid: 'student', displayName: 'Student', email: 'student@orva.test' };

beforeEach(() => {
  // The reset drops the fakes' answers as well as their recorded calls, so the defaults below have
  // to be set after it.
  jest.resetAllMocks();
  // Static state outlives a test. The count of ended sessions inside AuthService is not reset,
  // which does no harm because `getUserClaims` only compares it before and after its own wait.
  AuthService.UserClaims = undefined;
  fakeAuth.currentUser.mockReturnValue(null);
  fakeGoogle.hasPlayServices.mockResolvedValue(true);
  fakeGoogle.signIn.mockResolvedValue({ idToken: 'google-id', accessToken: 'google-access' });
  fakeAuth.signInWithGoogleCredential.mockResolvedValue(student);
});

describe('signIn', () => {
  test('signs in with the Google ID token and access token, in that order', async () => {
    await expect(AuthService.signIn()).resolves.toBe(student);
    expect(fakeGoogle.configure).toHaveBeenCalledWith();
    expect(fakeAuth.signInWithGoogleCredential).toHaveBeenCalledWith('google-id', 'google-access');
  });

  test('delivers a user who is signed in already without touching Google sign-in', async () => {
    fakeAuth.currentUser.mockReturnValue(student);
    await expect(AuthService.signIn()).resolves.toBe(student);
    expect(fakeGoogle.configure).not.toHaveBeenCalled();
    expect(fakeGoogle.hasPlayServices).not.toHaveBeenCalled();
    expect(fakeGoogle.signIn).not.toHaveBeenCalled();
  });

  test('fails without a value when Play services answer no, before any dialog', async () => {
    fakeGoogle.hasPlayServices.mockResolvedValue(false);
    // The promise is rejected without a reason, so a caller's catch receives undefined and cannot
    // read a message from it.
    await expect(AuthService.signIn()).rejects.toBeUndefined();
    expect(fakeGoogle.signIn).not.toHaveBeenCalled();
  });

  test('fails with the check error when the Play services check itself fails', async () => {
    const error = new Error('Play services missing');
    fakeGoogle.hasPlayServices.mockRejectedValue(error);
    await expect(AuthService.signIn()).rejects.toBe(error);
    expect(fakeGoogle.signIn).not.toHaveBeenCalled();
  });

  test('delivers the user found after the Play services check without a dialog', async () => {
    // `signIn` asks for the user twice: the first answer, null, sends it on to the Play services
    // check, and the second, after that wait, finds the student.
    fakeAuth.currentUser.mockReturnValueOnce(null).mockReturnValue(student);
    await expect(AuthService.signIn()).resolves.toBe(student);
    expect(fakeGoogle.signIn).not.toHaveBeenCalled();
  });

  test.each([
    ['the user cancels the Google dialog', 'google'],
    ['Firebase refuses the credential', 'firebase'],
  ])('passes the error on when %s', async (_case, where) => {
    const error = new Error(where);
    if (where === 'google') fakeGoogle.signIn.mockRejectedValue(error);
    else fakeAuth.signInWithGoogleCredential.mockRejectedValue(error);
    await expect(AuthService.signIn()).rejects.toBe(error);
  });
});

describe('claims', () => {
  test('getUserClaims forces a refresh and replaces the cache whole', async () => {
    AuthService.UserClaims = { postNews: 1 };
    fakeAuth.getIdTokenResult.mockResolvedValue({ token: 't', claims: { validate: 1 } });
    await expect(AuthService.getUserClaims()).resolves.toEqual({ validate: 1 });
    expect(fakeAuth.getIdTokenResult).toHaveBeenCalledWith(true);
    // The earlier `postNews` is gone, so the new claims are not merged into the old ones; a right
    // that was withdrawn does not linger.
    expect(AuthService.UserClaims).toEqual({ validate: 1 });
  });

  test('a failed getUserClaims keeps the previous claims', async () => {
    AuthService.UserClaims = { postNews: 1 };
    fakeAuth.getIdTokenResult.mockRejectedValue(new Error('offline'));
    await expect(AuthService.getUserClaims()).rejects.toThrow('offline');
    expect(AuthService.UserClaims).toEqual({ postNews: 1 });
  });

  test('Logout empties the claims once the sign-out has completed', async () => {
    AuthService.UserClaims = { validate: 1, code: 1234 };
    let finish: () => void = () => {};
    // A promise runs its executor at once, so `finish` is the real resolver before `Logout` is
    // called, and the sign-out stays pending until the test ends it.
    fakeAuth.signOut.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const loggingOut = AuthService.Logout();
    expect(AuthService.UserClaims).toEqual({ validate: 1, code: 1234 });
    finish();
    await loggingOut;
    expect(AuthService.UserClaims).toBeUndefined();
  });

  test('claims that arrive after a completed Logout are dropped, for the next user too', async () => {
    let answer: (result: { token: string; claims: Record<string, unknown> }) => void = () => {};
    fakeAuth.getIdTokenResult.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The request must start before `Logout`, because it notes the count of ended sessions at its
    // start. If that count is 3, this call notes 3, `Logout` raises it to 4 and the next user's
    // call notes 4. The old answer then finds 3 against 4 and is refused, while the new one
    // matches and is cached.
    const lateClaims = AuthService.getUserClaims();
    fakeAuth.signOut.mockResolvedValue(undefined);
    await AuthService.Logout();
    fakeAuth.getIdTokenResult.mockResolvedValueOnce({ token: 'n', claims: { postNews: 1 } });
    const nextClaims = AuthService.getUserClaims();

    answer({ token: 'old', claims: { validate: 1, code: 1234 } });
    await expect(lateClaims).rejects.toThrow('The session ended');
    await expect(nextClaims).resolves.toEqual({ postNews: 1 });
    expect(AuthService.UserClaims).toEqual({ postNews: 1 });
  });

  test('claims that arrive while the sign-out is under way are emptied with it', async () => {
    let finish: () => void = () => {};
    fakeAuth.signOut.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    fakeAuth.getIdTokenResult.mockResolvedValue({ token: 't', claims: { validate: 1 } });
    const loggingOut = AuthService.Logout();
    // The sign-out has not completed, so the count is unchanged and these claims do enter the
    // cache. They go only because `Logout` empties it after the sign-out, not before.
    await AuthService.getUserClaims();
    finish();
    await loggingOut;
    expect(AuthService.UserClaims).toBeUndefined();
  });

  test('a failed Logout keeps the claims', async () => {
    AuthService.UserClaims = { validate: 1 };
    fakeAuth.signOut.mockRejectedValue(new Error('storage'));
    await expect(AuthService.Logout()).rejects.toThrow('storage');
    expect(AuthService.UserClaims).toEqual({ validate: 1 });
    // The failed sign-out did not raise the count either, so the session goes on and newly fetched
    // claims are still accepted.
    fakeAuth.getIdTokenResult.mockResolvedValue({ token: 't', claims: { validate: 2 } });
    await AuthService.getUserClaims();
    expect(AuthService.UserClaims).toEqual({ validate: 2 });
  });
});

describe('getFCMToken', () => {
  test('delivers the device token', async () => {
    jest.mocked(messaging.getToken).mockResolvedValue('dev-token');
    await expect(AuthService.getFCMToken()).resolves.toBe('dev-token');
  });

  test('delivers none when messaging is unavailable', async () => {
    jest.mocked(messaging.getToken).mockRejectedValue(new Error('no messaging'));
    // The failure is logged and not passed on, so callers have to handle a missing token rather
    // than an error.
    await expect(AuthService.getFCMToken()).resolves.toBeUndefined();
  });
});
