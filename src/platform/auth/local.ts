import { debugLog } from '../../core/log';
import { BackOfficeError, backOffice } from '../backOffice';
import { keyValue } from '../keyValue';
import { jwtPayload } from './jwtPayload';
import { afterNetworkReturns } from './networkReturn';
import type { AuthPort, AuthUser, IdTokenResult } from './types';

type Session = { user: AuthUser; idToken: string; refreshToken: string };
type TokenReply = { user: AuthUser; idToken: string };

const sessionName = 'orva.localAuth';
/** A token this close to its expiry is renewed before it is handed out. */
const renewalMarginMs = 60_000;

function isSession(value: unknown): value is Session {
  if (!value || typeof value !== 'object') return false;
  const session = value as Partial<Session>;
  return (
    typeof session.idToken === 'string' &&
    typeof session.refreshToken === 'string' &&
    typeof session.user?.uid === 'string'
  );
}

function expiresSoon(idToken: string): boolean {
  const { exp } = jwtPayload(idToken);
  return typeof exp !== 'number' || exp * 1000 - renewalMarginMs < Date.now();
}

/**
 * Sign-in against the back office's dev accounts. Like Firebase Authentication it keeps the
 * session on the device, so the user stays signed in across runs.
 */
export function createLocalAuth(): AuthPort {
  let session: Session | null = null;
  const listeners = new Set<(user: AuthUser | null) => void>();

  const restored = keyValue
    .read(sessionName)
    .then((text) => {
      const stored: unknown = text ? JSON.parse(text) : null;
      if (isSession(stored)) session = stored;
    })
    .catch((error: unknown) => debugLog('Stored session unreadable', error));

  let waitingForNetwork = false;
  /** Renews the token once the network returns; an ended session then signs the user out. */
  function renewWhenOnline(): void {
    if (waitingForNetwork) return;
    waitingForNetwork = true;
    afterNetworkReturns(() => {
      waitingForNetwork = false;
      if (!session) return;
      port
        .getIdTokenResult(true)
        .catch((error: unknown) => debugLog('Token not renewed after the network returned', error));
    });
  }

  function notify(): void {
    const user = session?.user ?? null;
    listeners.forEach((listener) => listener(user));
  }

  async function store(next: Session | null): Promise<void> {
    session = next;
    if (next) await keyValue.replace(sessionName, JSON.stringify(next));
    else await keyValue.remove(sessionName);
  }

  const port: AuthPort = {
    currentUser: () => session?.user ?? null,

    onAuthStateChanged(listener) {
      listeners.add(listener);
      void restored.then(() => {
        if (listeners.has(listener)) listener(session?.user ?? null);
      });
      return () => {
        listeners.delete(listener);
      };
    },

    async signInWithGoogleCredential(idToken, accessToken) {
      await restored;
      const reply = await backOffice.post<Session>('/local/auth/signInWithCredential', {
        idToken,
        accessToken,
      });
      await store({ user: reply.user, idToken: reply.idToken, refreshToken: reply.refreshToken });
      notify();
      return reply.user;
    },

    async getIdTokenResult(forceRefresh): Promise<IdTokenResult> {
      await restored;
      const current = session;
      if (!current) throw new Error('No user is signed in');
      // Whether the session the refresh began with is still the one signed in: a sign-out or
      // another sign-in meanwhile ends it, and its refresh then changes nothing.
      const stillCurrent = () => session?.refreshToken === current.refreshToken;
      let token = current.idToken;
      if (forceRefresh || expiresSoon(token)) {
        let reply: TokenReply;
        try {
          reply = await backOffice.post<TokenReply>('/local/auth/token', {
            refreshToken: current.refreshToken,
          });
        } catch (error) {
          const answered = error instanceof BackOfficeError;
          if (!answered && stillCurrent()) {
            // No answer at all: the device is offline. The user stays signed in on the token kept
            // on the device, whose claims still say what the user may do, until the network is back.
            renewWhenOnline();
            return { token, claims: jwtPayload(token) };
          }
          // A revoked session or a removed account signs the user out, as Firebase does.
          if (answered && error.status === 401 && stillCurrent()) {
            await store(null);
            notify();
          }
          throw error;
        }
        if (!stillCurrent()) throw new Error('The session ended during the token refresh');
        token = reply.idToken;
        await store({ ...current, user: reply.user, idToken: token });
      }
      return { token, claims: jwtPayload(token) };
    },

    async signOut() {
      await restored;
      const ended = session;
      await store(null);
      notify();
      if (ended) {
        backOffice
          .post('/local/auth/signOut', { refreshToken: ended.refreshToken })
          .catch((error: unknown) => debugLog('Session not revoked on the back office', error));
      }
    },
  };
  return port;
}
