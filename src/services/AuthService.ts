import { debugLog } from '../core/log';
import { auth, type AuthUser, type Claims } from '../platform/auth';
import { googleSignIn } from '../platform/googleSignIn';
import { http } from '../platform/http';
import { messaging } from '../platform/messaging';

export type { AuthUser, Claims } from '../platform/auth';

// Completed sign-outs so far: a claims answer that arrives after one belongs to a session that
// has ended and must not stand for the next user.
let sessionsEnded = 0;
// While LOG OUT signs the user out, the sign-out is the user's own and no session ends unasked.
let loggingOut = false;

function endSession(): void {
  sessionsEnded += 1;
  AuthService.UserClaims = undefined;
}

/** The signed-in user, their claims, sign-in and sign-out, and the device's push token. */
export class AuthService {
  /** The claims of the latest successful `getUserClaims`; absent at start and after `Logout`. */
  static UserClaims: Claims | undefined = undefined;

  /** Signs in with Google unless a user is signed in already. */
  static async signIn(): Promise<AuthUser> {
    const signedIn = auth.currentUser();
    if (signedIn) return signedIn;
    googleSignIn.configure();
    if (!(await googleSignIn.hasPlayServices())) {
      // Without Play services there is nothing to report beyond the refusal itself.
      return Promise.reject();
    }
    const signedInMeanwhile = auth.currentUser();
    if (signedInMeanwhile) return signedInMeanwhile;
    const { idToken, accessToken } = await googleSignIn.signIn();
    return auth.signInWithGoogleCredential(idToken, accessToken);
  }

  /**
   * Fetches the claims with a fresh ID token and caches them in `UserClaims`. Fails, caching
   * nothing, when a sign-out completed while the claims were on their way.
   */
  static async getUserClaims(): Promise<Claims> {
    const session = sessionsEnded;
    const { claims } = await auth.getIdTokenResult(true);
    if (session !== sessionsEnded) throw new Error('The session ended before its claims arrived');
    AuthService.UserClaims = claims;
    return claims;
  }

  /** Signs out; the claims are emptied only once the sign-out has completed. */
  static async Logout(): Promise<void> {
    loggingOut = true;
    try {
      await auth.signOut();
    } finally {
      loggingOut = false;
    }
    endSession();
  }

  /**
   * Tells the listener each time the signed-in user's session ends other than by `Logout`: the
   * chapter's servers refuse the user's token, or the sign-in service ends the session itself (a
   * refresh token revoked, an account removed). The user is signed out and the claims emptied
   * before the listener is told. Returns the stop.
   */
  static onSessionEnded(listener: () => void): () => void {
    let signedIn = false;
    const stopListening = auth.onAuthStateChanged((user) => {
      const ended = signedIn && !user && !loggingOut;
      signedIn = user !== null;
      if (!ended) return;
      endSession();
      listener();
    });
    const stopHearingRefusals = http.onUnauthorized(() => {
      // The sign-out reports the user gone, which tells the listener above.
      auth.signOut().catch((error: unknown) => debugLog('Refused session not signed out', error));
    });
    return () => {
      stopListening();
      stopHearingRefusals();
    };
  }

  static async getCurrentUser(): Promise<AuthUser | null> {
    return auth.currentUser();
  }

  static getCurrentUserSync(): AuthUser | null {
    return auth.currentUser();
  }

  /** Tells the listener of the signed-in user soon, and of every change; returns the stop. */
  static onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return auth.onAuthStateChanged(listener);
  }

  /** Whether the app may show push notifications already. */
  static hasPushPermission(): Promise<boolean> {
    return messaging.hasPermission();
  }

  /** Asks the user for push notifications; fails when the user refuses. */
  static requestPushPermission(): Promise<void> {
    return messaging.requestPermission();
  }

  /** This device's push token, or none when messaging is unavailable. */
  static async getFCMToken(): Promise<string | undefined> {
    try {
      return await messaging.getToken();
    } catch (error) {
      debugLog('No push token', error);
      return undefined;
    }
  }
}
