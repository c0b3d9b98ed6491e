import { config } from '../app/config';
import { firebaseGoogleSignIn } from './googleSignIn.firebase';
import { localGoogleSignIn } from './googleSignIn.local';
import type { GoogleSignInPort } from './googleSignInPort';

export { SignInCancelledError } from './googleSignInPort';

/** Google sign-in of the configured backend. */
export const googleSignIn: GoogleSignInPort =
  config.backend === 'firebase' ? firebaseGoogleSignIn : localGoogleSignIn;
