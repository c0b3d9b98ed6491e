import { jwtVerify } from 'jose';
import type { PublishedKeys } from './publishedKeys';
import type { IdTokenPayload } from './tokens';

// Google's clock and this server's may differ a little; a token just issued must still pass.
const CLOCK_SKEW_SECONDS = 60;
const LONGEST_UID = 128;

export function firebaseIssuer(projectId: string): string {
  return `https://securetoken.google.com/${projectId}`;
}

/**
 * Checks a Firebase ID token of the project: RS256 by one of Google's published keys, issuer and
 * audience of the project alone, unexpired, issued and signed in at a past time, and a user id. Throws
 * when it fails any of these.
 */
export async function verifyFirebaseIdToken(
  keys: PublishedKeys,
  projectId: string,
  token: string,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): Promise<IdTokenPayload> {
  const { payload } = await jwtVerify(token, keys.keyFor, {
    algorithms: ['RS256'],
    issuer: firebaseIssuer(projectId),
    audience: projectId,
    requiredClaims: ['exp', 'iat', 'sub', 'auth_time'],
    currentDate: new Date(nowSeconds * 1000),
  });
  const { sub, iat, aud, auth_time: authTime } = payload;
  // jose accepts a list that merely contains the project; Firebase issues the project id alone,
  // and a list means the token was made for some other party too.
  if (aud !== projectId) throw new Error('The token is not for this project alone');
  if (typeof sub !== 'string' || sub === '' || sub.length > LONGEST_UID) {
    throw new Error('The token names no user');
  }
  const latest = nowSeconds + CLOCK_SKEW_SECONDS;
  if (typeof iat !== 'number' || iat > latest) throw new Error('The token is issued in the future');
  if (typeof authTime !== 'number' || authTime > latest) {
    throw new Error("The token's sign-in time is in the future");
  }
  return payload as IdTokenPayload;
}
