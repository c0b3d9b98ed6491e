import type { AuthSettings } from '../core/settings';
import { verifyFirebaseIdToken } from './firebaseTokens';
import { PublishedKeys } from './publishedKeys';
import { verifyIdToken, type IdTokenPayload } from './tokens';

/** Checks an ID token; throws when it is not one the back office accepts. */
export type IdTokenVerifier = (token: string) => Promise<IdTokenPayload>;

/** The back office's own tokens, or a Firebase project's. */
export function makeIdTokenVerifier(auth: AuthSettings, tokenKey: Uint8Array): IdTokenVerifier {
  if (auth.mode === 'local') return (token) => verifyIdToken(tokenKey, token);
  const keys = new PublishedKeys(auth.tokenKeysUrl);
  return (token) => verifyFirebaseIdToken(keys, auth.projectId, token);
}
