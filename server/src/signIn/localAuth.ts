import crypto from 'node:crypto';
import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { findAccount, readAccounts, type Account } from './accounts';
import { customClaims, requireUser } from './authCheck';
import { HttpError } from '../core/httpError';
import { findRefreshToken, issueRefreshToken, revokeRefreshToken } from './refreshTokens';
import { readOptionalText, readQueryText, readRequiredText } from '../core/requestInput';
import { hashPassword, verifyPassword } from './passwords';
import { bodyOf, QUERY_TEXT, REQUIRED_TEXT, UID_QUERY } from '../core/routeSchemas';
import { SignInFailures } from './signInFailures';
import { passwordsRequired } from './signInReach';
import { signGoogleToken, signIdToken, verifyGoogleToken } from './tokens';
import type { Settings } from '../core/settings';
import type { Store } from '../core/store';
import '../core/serverContext';

export interface LocalAuthOptions {
  settings: Settings;
  db: Store;
  tokenKey: Uint8Array;
}

/**
 * Copies the fields by name, so passwordHash and claims stay out of the answers.
 */
function publicUser(account: Account): { uid: string; displayName: string; email: string } {
  return { uid: account.uid, displayName: account.displayName, email: account.email };
}

const WRONG = 'Wrong e-mail address or password';

// Signing in with an address no account has takes as long as with a wrong password.
let unknownAccountHash: Promise<string> | undefined;

/** The account the body names by its "uid" or, as the chooser beyond loopback sends, "email". */
function namedAccount(dataDir: string, body: Record<string, unknown>) {
  const email = readOptionalText(body, 'email');
  const uid = email === undefined ? readRequiredText(body, 'uid') : undefined;
  const wanted = (email ?? uid ?? '').toLowerCase();
  const account = readAccounts(dataDir).find((each) =>
    uid === undefined ? each.email.toLowerCase() === wanted : each.uid === uid,
  );
  return { account, key: account?.uid ?? `?${wanted}` };
}

/**
 * Refuses unless the body names an account and holds its password: 401, or 429 with
 * Retry-After while that account is locked after wrong passwords.
 */
async function checkPassword(
  dataDir: string,
  failures: SignInFailures,
  body: Record<string, unknown>,
  reply: FastifyReply,
): Promise<Account> {
  const { account, key } = namedAccount(dataDir, body);
  const password = body.password;
  if (typeof password !== 'string' || password === '') {
    throw new HttpError(401, 'This back office asks for the account’s password');
  }
  const wait = failures.begin(key);
  if (wait !== undefined) {
    reply.header('retry-after', String(wait));
    throw new HttpError(429, `Too many wrong passwords: try again in ${wait} s`);
  }
  if (account === undefined) {
    unknownAccountHash ??= hashPassword(crypto.randomBytes(16).toString('hex'));
    await verifyPassword(password, await unknownAccountHash);
    throw new HttpError(401, WRONG);
  }
  if (account.passwordHash === undefined) {
    throw new HttpError(
      401,
      `This account has no password yet: set one with npm run rights -- password ${account.email}`,
    );
  }
  if (!(await verifyPassword(password, account.passwordHash))) throw new HttpError(401, WRONG);
  failures.succeeded(key);
  return account;
}

const refreshRequest = {
  schema: { body: bodyOf({ refreshToken: REQUIRED_TEXT }, ['refreshToken']) },
};
type RefreshRequest = { Body: { refreshToken: string } };

// Guesses from one address, counted by the rate limiter; past them each window doubles.
const ATTEMPTS_PER_ADDRESS = { max: 20, timeWindow: 60_000, exponentialBackoff: true };

/**
 * Stands in for Google sign-in and Firebase Auth: an account chooser, a Google-like token, and
 * ID/refresh tokens whose claims come from the accounts file in the data folder.
 */
export const localAuth: FastifyPluginAsync<LocalAuthOptions> = async (
  app,
  { settings, db, tokenKey },
) => {
  // Beyond this machine each account signs in with its password; the chooser asks for it.
  const asksPassword = passwordsRequired(settings);

  // Beyond this machine the list would hand every account's address to anyone who asks: the
  // chooser asks for the address and the password instead.
  app.get('/local/accounts', async () =>
    asksPassword ? { passwordRequired: true } : readAccounts(settings.dataDir).map(publicUser),
  );

  const failures = new SignInFailures();
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, { after }) =>
      new HttpError(429, `Too many sign-in attempts from this address: try again in ${after}`),
  });
  app.post<{ Body: Record<string, unknown> }>(
    '/local/google/token',
    {
      // The password's own checks answer 401, as a wrong one does.
      schema: { body: bodyOf({ uid: QUERY_TEXT, email: QUERY_TEXT, password: {} }) },
      config: { rateLimit: asksPassword ? ATTEMPTS_PER_ADDRESS : false },
    },
    async (request, reply) => {
      const { body } = request;
      let account: Account;
      if (asksPassword) {
        account = await checkPassword(settings.dataDir, failures, body, reply);
      } else {
        const uid = readRequiredText(body, 'uid');
        const found = findAccount(settings.dataDir, uid);
        if (found === undefined) throw new HttpError(404, `No account with uid "${uid}"`);
        account = found;
      }
      return {
        idToken: await signGoogleToken(tokenKey, account),
        // Nothing checks it; the app only passes it along, as with a real Google access token.
        accessToken: crypto.randomBytes(24).toString('base64url'),
      };
    },
  );

  app.post<{ Body: { idToken: string; accessToken?: string } }>(
    '/local/auth/signInWithCredential',
    {
      schema: {
        body: bodyOf({ idToken: REQUIRED_TEXT, accessToken: QUERY_TEXT }, ['idToken']),
      },
    },
    async (request) => {
      const googleToken = request.body.idToken;
      let uid: string;
      try {
        uid = (await verifyGoogleToken(tokenKey, googleToken)).sub;
      } catch {
        throw new HttpError(401, 'The Google token is invalid or expired');
      }
      const account = findAccount(settings.dataDir, uid);
      if (account === undefined) throw new HttpError(401, 'This account no longer exists');
      const authTime = Math.floor(Date.now() / 1000);
      const idToken = await signIdToken(tokenKey, account, authTime, settings.tokenTtlSeconds);
      const refreshToken = issueRefreshToken(db, account.uid, authTime);
      return {
        user: publicUser(account),
        idToken,
        refreshToken,
        expiresIn: settings.tokenTtlSeconds,
      };
    },
  );

  app.post<RefreshRequest>('/local/auth/token', refreshRequest, async (request) => {
    const { refreshToken } = request.body;
    const record = findRefreshToken(db, refreshToken);
    if (record === undefined)
      throw new HttpError(401, 'The refresh token is unknown, revoked or expired');
    // Read afresh: a right granted in the file shows up at this refresh.
    const account = findAccount(settings.dataDir, record.uid);
    if (account === undefined) throw new HttpError(401, 'This account no longer exists');
    return {
      user: publicUser(account),
      idToken: await signIdToken(tokenKey, account, record.authTime, settings.tokenTtlSeconds),
      expiresIn: settings.tokenTtlSeconds,
    };
  });

  app.post<RefreshRequest>('/local/auth/signOut', refreshRequest, async (request, reply) => {
    revokeRefreshToken(db, request.body.refreshToken);
    return reply.code(204).send();
  });

  app.get(
    '/local/me',
    {
      schema: { querystring: UID_QUERY },
      preHandler: requireUser({ uidFrom: (request) => readQueryText(request, 'uid') }),
    },
    async (request) => {
      const token = request.idToken;
      if (token === null) throw new HttpError(401, 'Sign-in required: send an ID token');
      return { uid: token.sub, claims: customClaims(token) };
    },
  );
};
