/** The fields of the signed-in user that the app reads. */
export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
}

/**
 * The rights an account's token carries, as the chapter's tools set them: loosely typed, since a
 * claim set by hand may be 1, true or "1".
 */
export type Claims = Record<string, unknown> & {
  readonly validate?: unknown;
  readonly code?: unknown;
  readonly postNews?: unknown;
  readonly allowUploads?: unknown;
  /** Reads the takings and the events' sheets. */
  readonly treasurer?: unknown;
};

export interface IdTokenResult {
  readonly token: string;
  readonly claims: Claims;
}

/** The authentication service: who is signed in, their ID token and its claims. */
export interface AuthPort {
  currentUser(): AuthUser | null;
  /** Tells the listener of the current user soon after it is set, and of every change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signInWithGoogleCredential(idToken: string, accessToken: string): Promise<AuthUser>;
  /** Fails when nobody is signed in. */
  getIdTokenResult(forceRefresh: boolean): Promise<IdTokenResult>;
  signOut(): Promise<void>;
}

/** Runs `then` once, the next time the device's network comes back. */
export type AfterNetworkReturns = (then: () => void) => void;
