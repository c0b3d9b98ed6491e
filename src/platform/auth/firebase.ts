import {
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
} from 'firebase/auth';

import type { AuthPort } from './types';
import { firebaseAuth } from '../firebaseAuth';

function isNetworkFailure(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'auth/network-request-failed';
}

/** Firebase Authentication, handing out its own user records unchanged. */
export function createFirebaseAuth(): AuthPort {
  return {
    currentUser: () => firebaseAuth().currentUser,
    onAuthStateChanged: (listener) => onAuthStateChanged(firebaseAuth(), listener),
    async signInWithGoogleCredential(idToken, accessToken) {
      const credential = GoogleAuthProvider.credential(idToken, accessToken);
      const { user } = await signInWithCredential(firebaseAuth(), credential);
      return user;
    },
    async getIdTokenResult(forceRefresh) {
      const user = firebaseAuth().currentUser;
      if (!user) throw new Error('No user is signed in');
      try {
        const { token, claims } = await user.getIdTokenResult(forceRefresh);
        return { token, claims };
      } catch (error) {
        // Offline the SDK keeps the user signed in; the token it keeps still says what the user
        // may do until it expires.
        if (!forceRefresh || !isNetworkFailure(error)) throw error;
        const { token, claims } = await user.getIdTokenResult(false);
        return { token, claims };
      }
    },
    signOut: () => signOut(firebaseAuth()),
  };
}
