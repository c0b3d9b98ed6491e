import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';

import { config } from '../../core/config';
import { type GoogleSignInPort, SignInCancelledError } from './types';

/** Google's own sign-in on Android, through Google Play services. */
export const firebaseGoogleSignIn: GoogleSignInPort = {
  configure() {
    // Firebase needs an ID token, which Google issues only for a known web client.
    GoogleSignin.configure(
      config.googleWebClientId ? { webClientId: config.googleWebClientId } : undefined,
    );
  },
  hasPlayServices: () => GoogleSignin.hasPlayServices(),
  async signIn() {
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) throw new SignInCancelledError();
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    return { idToken, accessToken };
  },
};
