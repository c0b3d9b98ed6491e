import { jwtVerify, SignJWT, type JWTPayload } from 'jose';
import type { Account } from './accounts';

/** The account chooser's token, standing in for the one Google sign-in yields. */
export const GOOGLE_ISSUER = 'orva-local-google';
export const GOOGLE_AUDIENCE = 'orva-local-auth';
export const GOOGLE_TOKEN_TTL_SECONDS = 5 * 60;

/** The ID token every protected route checks, standing in for a Firebase ID token. */
export const ID_ISSUER = 'orva-local-auth';
export const ID_AUDIENCE = 'orva';

const ALGORITHM = 'HS256';

export interface GoogleTokenPayload {
  sub: string;
  name: string;
  email: string;
}

export interface IdTokenPayload {
  sub: string;
  // A Firebase token of a user without a name or e-mail address lacks these.
  user_id?: string;
  name?: string;
  email?: string;
  auth_time: number;
  iss: string;
  aud: string | string[];
  iat: number;
  exp: number;
  /** Custom claims sit at the top level, as Firebase puts them. */
  [claim: string]: unknown;
}

export interface SignTimes {
  /** Seconds since the epoch to treat as "now"; tests pass a past time to make an expired token. */
  now?: number;
}

function nowSeconds(times: SignTimes): number {
  return times.now ?? Math.floor(Date.now() / 1000);
}

async function sign(
  key: Uint8Array,
  payload: JWTPayload,
  issuer: string,
  audience: string,
  ttlSeconds: number,
  times: SignTimes,
): Promise<string> {
  const now = nowSeconds(times);
  return new SignJWT(payload)
    .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
    .setIssuer(issuer)
    .setAudience(audience)
    .setIssuedAt(now)
    .setExpirationTime(now + ttlSeconds)
    .sign(key);
}

function hasText(payload: JWTPayload, name: string): boolean {
  return typeof payload[name] === 'string';
}

export function signGoogleToken(
  key: Uint8Array,
  account: Account,
  times: SignTimes = {},
): Promise<string> {
  const payload = { sub: account.uid, name: account.displayName, email: account.email };
  return sign(key, payload, GOOGLE_ISSUER, GOOGLE_AUDIENCE, GOOGLE_TOKEN_TTL_SECONDS, times);
}

/** Throws when the token is not a valid, unexpired chooser token. */
export async function verifyGoogleToken(
  key: Uint8Array,
  token: string,
): Promise<GoogleTokenPayload> {
  const { payload } = await jwtVerify(token, key, {
    issuer: GOOGLE_ISSUER,
    audience: GOOGLE_AUDIENCE,
    algorithms: [ALGORITHM],
    requiredClaims: ['exp', 'sub'],
  });
  if (!hasText(payload, 'sub')) throw new Error('token has no subject');
  return payload as JWTPayload & GoogleTokenPayload;
}

export function signIdToken(
  key: Uint8Array,
  account: Account,
  authTime: number,
  ttlSeconds: number,
  times: SignTimes = {},
): Promise<string> {
  // Standard names come last so no custom claim can stand in for them.
  const payload = {
    ...account.claims,
    sub: account.uid,
    user_id: account.uid,
    name: account.displayName,
    email: account.email,
    auth_time: authTime,
  };
  return sign(key, payload, ID_ISSUER, ID_AUDIENCE, ttlSeconds, times);
}

/** Throws when the token is not a valid, unexpired ID token. */
export async function verifyIdToken(key: Uint8Array, token: string): Promise<IdTokenPayload> {
  const { payload } = await jwtVerify(token, key, {
    issuer: ID_ISSUER,
    audience: ID_AUDIENCE,
    algorithms: [ALGORITHM],
    requiredClaims: ['exp', 'iat', 'sub', 'auth_time'],
  });
  if (!hasText(payload, 'sub') || payload.sub !== payload.user_id) {
    throw new Error('token has no consistent subject');
  }
  return payload as IdTokenPayload;
}
