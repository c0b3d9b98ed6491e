import type { PushHub } from '../relay/pushHub';
import type { PushSender } from '../relay/pushSender';
import type { IdTokenVerifier } from '../signIn/idTokenVerifier';
import type { Settings } from './settings';
import type { Store } from './store';
import type { IdTokenPayload } from '../signIn/tokens';

/** What every route plugin needs, decorated onto the root instance as `app.orva`. */
export interface ServerContext {
  settings: Settings;
  db: Store;
  tokenKey: Uint8Array;
  /** Device queues and open event streams, shared by the relay and the local push routes. */
  push: PushHub;
  /** The back office's own ID tokens, or a Firebase project's. */
  verifyIdToken: IdTokenVerifier;
  /** Where the relay's notifications go: the local registry, or FCM. */
  pushSender: PushSender;
}

declare module 'fastify' {
  interface FastifyInstance {
    orva: ServerContext;
  }
  interface FastifyRequest {
    /** Set by `requireUser` once the request's ID token has passed the check. */
    idToken: IdTokenPayload | null;
  }
}
