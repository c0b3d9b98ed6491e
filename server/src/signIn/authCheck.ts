import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { equalsOneLoosely, isTruthyClaim } from '@orva/rules';
import { RESERVED_CLAIM_NAMES } from './accounts';
import { HttpError } from '../core/httpError';
import { KeysUnavailableError } from './publishedKeys';
import type { IdTokenPayload } from './tokens';
import '../core/serverContext';

export type ClaimName = 'postNews' | 'allowUploads' | 'validate' | 'treasurer';

const CLAIM_RULES: Record<ClaimName, (value: unknown) => boolean> = {
  postNews: equalsOneLoosely,
  allowUploads: equalsOneLoosely,
  validate: isTruthyClaim,
  treasurer: equalsOneLoosely,
};

export interface CheckOptions {
  /** The user the request acts for; the token must belong to this user. */
  uid: string | undefined;
  /** A right the token's claims must grant; of several, any one of them. */
  claim?: ClaimName | readonly ClaimName[];
  /** A further condition on the token; false answers 403. */
  rule?: (token: IdTokenPayload) => boolean;
}

export interface RequireUserOptions extends Omit<CheckOptions, 'uid'> {
  uidFrom: (request: FastifyRequest) => string | undefined;
}

const BEARER = /^Bearer[ \t]+([A-Za-z0-9._~+/=-]+)[ \t]*$/i;

export function readBearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  return BEARER.exec(header)?.[1];
}

/**
 * Checks the request's `Authorization: Bearer` ID token: 401 when it is missing, invalid or
 * expired; 400 when the request names no user; 403 when the token is another user's or lacks the
 * claim or rule. It only reads, so a refused request has changed nothing.
 */
export async function checkRequest(
  request: FastifyRequest,
  options: CheckOptions,
): Promise<IdTokenPayload> {
  const payload = await verifyBearer(request);
  if (options.uid === undefined) throw new HttpError(400, '"uid" is required');
  if (payload.sub !== options.uid) throw new HttpError(403, 'The ID token belongs to another user');
  if (options.claim !== undefined && !holdsAnyClaim(payload, options.claim)) {
    throw new HttpError(403, lacksRight(options.claim));
  }
  if (options.rule !== undefined && !options.rule(payload)) {
    throw new HttpError(403, 'This account may not do that');
  }
  return payload;
}

/**
 * The request's ID token, verified: 401 when it is missing, invalid or expired; 503 when the keys
 * to check it cannot be had. For routes that name no user on the wire, the token's own user is
 * the one acting.
 */
export async function verifyBearer(request: FastifyRequest): Promise<IdTokenPayload> {
  const token = readBearerToken(request);
  if (token === undefined) throw new HttpError(401, 'Sign-in required: send an ID token');
  try {
    return await request.server.verifyIdToken(token);
  } catch (error) {
    if (error instanceof KeysUnavailableError) throw error;
    throw new HttpError(401, 'The ID token is invalid or expired');
  }
}

export function holdsClaim(token: IdTokenPayload, claim: ClaimName): boolean {
  return CLAIM_RULES[claim](token[claim]);
}

function holdsAnyClaim(token: IdTokenPayload, claims: ClaimName | readonly ClaimName[]): boolean {
  return (typeof claims === 'string' ? [claims] : claims).some((name) => holdsClaim(token, name));
}

/** The refusal of a token holding none of the rights. */
export function lacksRight(claims: ClaimName | readonly ClaimName[]): string {
  const names = (typeof claims === 'string' ? [claims] : claims).map((name) => `"${name}"`);
  return names.length === 1
    ? `This account lacks the ${names[0]} right`
    : `This account holds none of the rights ${names.join(', ')}`;
}

/** The token's check for a route that only reads: 403 unless it holds one of the rights. */
export function requireAnyClaim(token: IdTokenPayload, claims: readonly ClaimName[]): void {
  if (!holdsAnyClaim(token, claims)) throw new HttpError(403, lacksRight(claims));
}

/** A preHandler running `checkRequest`; the passed token is left on `request.idToken`. */
export function requireUser(options: RequireUserOptions): preHandlerAsyncHookHandler {
  const { uidFrom, ...rest } = options;
  return async (request) => {
    request.idToken = await checkRequest(request, { ...rest, uid: uidFrom(request) });
  };
}

/** The custom claims of a token, without the names the token uses for itself. */
export function customClaims(token: IdTokenPayload): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(token).filter(([name]) => !RESERVED_CLAIM_NAMES.has(name)),
  );
}
