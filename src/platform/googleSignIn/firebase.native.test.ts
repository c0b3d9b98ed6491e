/*
 * Checks the native sign-in port against mocked methods of the Google library: the tokens it
 * returns, how a closed dialog turns into an error, and the Play services check.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { firebaseGoogleSignIn } from './firebase.native';
import { SignInCancelledError } from './types';

// Drops answers set with mockResolvedValue as well as recorded calls, so the check that getTokens
// was not called sees its own test alone.
beforeEach(() => jest.resetAllMocks());

test('yields the ID token and access token of the chosen account', async () => {
  // Empty data is enough, since the tokens are taken from getTokens and not from this response.
  jest.mocked(GoogleSignin.signIn).mockResolvedValue({ type: 'success', data: {} } as never);
  jest.mocked(GoogleSignin.getTokens).mockResolvedValue({ idToken: 'id', accessToken: 'access' });
  await expect(firebaseGoogleSignIn.signIn()).resolves.toEqual({
    idToken: 'id',
    accessToken: 'access',
  });
});

test('a closed dialog is a cancelled sign-in and asks for no tokens', async () => {
  jest.mocked(GoogleSignin.signIn).mockResolvedValue({ type: 'cancelled', data: null });
  await expect(firebaseGoogleSignIn.signIn()).rejects.toBeInstanceOf(SignInCancelledError);
  expect(GoogleSignin.getTokens).not.toHaveBeenCalled();
});

test('the Play services answer and its failure are passed on', async () => {
  jest.mocked(GoogleSignin.hasPlayServices).mockResolvedValueOnce(false);
  await expect(firebaseGoogleSignIn.hasPlayServices()).resolves.toBe(false);
  const error = new Error('SERVICE_MISSING');
  jest.mocked(GoogleSignin.hasPlayServices).mockRejectedValueOnce(error);
  // toBe compares identity, so wrapping the error would fail here.
  await expect(firebaseGoogleSignIn.hasPlayServices()).rejects.toBe(error);
});
