import type { IdTokenVerifier } from '../signIn/idTokenVerifier';
import type { Settings } from './settings';
import type { IdTokenPayload } from '../signIn/tokens';

/** Where the back office listens and the address it is reached at, for the addresses it hands out. */
export type ReachSettings = Pick<Settings, 'host' | 'port' | 'publicUrl'>;

// Only what request helpers of every plugin read is decorated onto the root instance; everything
// else a plugin needs comes in its own options.
declare module 'fastify' {
  interface FastifyInstance {
    /** Checks a request's ID token: the back office's own, or a Firebase project's. */
    verifyIdToken: IdTokenVerifier;
    reachedAt: ReachSettings;
  }
  interface FastifyRequest {
    /** Set by `requireUser` once the request's ID token has passed the check. */
    idToken: IdTokenPayload | null;
  }
}
