/*
 * Signs in through Firebase's popup and returns the Google tokens found in its result. A popup
 * closed by the user becomes SignInCancelledError; other failures pass through unchanged.
 */
import { GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import { firebaseAuth } from '../firebaseAuth';
import { type GoogleSignInPort, SignInCancelledError } from './types';

/** In a browser Google's dialog is Firebase's sign-in popup. */
export const firebaseGoogleSignIn: GoogleSignInPort = {
  configure() {},
  hasPlayServices: async () => true,
  async signIn() {
    const result = await signInWithPopup(firebaseAuth(), new GoogleAuthProvider()).catch(
      (error: unknown) => {
        // A rejection can carry any value, null included, hence the optional access.
        const code = (error as { code?: unknown } | null)?.code;
        throw code === 'auth/popup-closed-by-user' ? new SignInCancelledError() : error;
      },
    );
    const credential = GoogleAuthProvider.credentialFromResult(result);
    // The port promises both tokens, so a missing or empty one fails here.
    if (!credential?.idToken || !credential.accessToken) throw new Error('Google gave no tokens');
    return { idToken: credential.idToken, accessToken: credential.accessToken };
  },
};
