import type { GoogleSignInPort } from './types';

export { SignInCancelledError } from './types';

// The bundler inlines the build's backend and folds this test away, so a build holds one variant.
export const googleSignIn: GoogleSignInPort =
  process.env.EXPO_PUBLIC_BACKEND === 'firebase'
    ? (require('./firebase') as typeof import('./firebase')).firebaseGoogleSignIn
    : (require('./local') as typeof import('./local')).localGoogleSignIn;
