export interface GoogleTokens {
  readonly idToken: string;
  readonly accessToken: string;
}

/** Google sign-in: the account dialog that yields the tokens for Firebase Authentication. */
export interface GoogleSignInPort {
  configure(): void;
  /** Whether Google Play services can be used; may fail on its own. */
  hasPlayServices(): Promise<boolean>;
  /** Runs the account dialog; fails when the user cancels it. */
  signIn(): Promise<GoogleTokens>;
}

/** The failure of a Google dialog that the user closed without choosing. */
export class SignInCancelledError extends Error {
  readonly code = 'SIGN_IN_CANCELLED';
  constructor() {
    super('Sign-in cancelled');
    this.name = 'SignInCancelledError';
  }
}
