import crypto from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { findAccount, readAccounts, type Account } from './accounts';
import { customClaims, requireUser } from './authCheck';
import { HttpError } from '../core/httpError';
import { findRefreshToken, issueRefreshToken, revokeRefreshToken } from './refreshTokens';
import {
  readJsonObject,
  readOptionalText,
  readQueryText,
  readRequiredText,
} from '../core/requestInput';
import { verifyPassword } from './passwords';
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

function publicUser(account: Account): { uid: string; displayName: string; email: string } {
  return { uid: account.uid, displayName: account.displayName, email: account.email };
}

/** Refuses with 401 unless the body holds the account's password. */
async function checkPassword(account: Account, body: Record<string, unknown>): Promise<void> {
  const password = body.password;
  if (typeof password !== 'string' || password === '') {
    throw new HttpError(401, 'This back office asks for the account’s password');
  }
  if (account.passwordHash === undefined) {
    throw new HttpError(
      401,
      `This account has no password yet: set one with npm run rights -- password ${account.email}`,
    );
  }
  if (!(await verifyPassword(password, account.passwordHash))) {
    throw new HttpError(401, 'Wrong password');
  }
}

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

  app.get('/local/accounts', async () =>
    readAccounts(settings.dataDir).map((account) =>
      asksPassword ? { ...publicUser(account), passwordRequired: true } : publicUser(account),
    ),
  );

  app.post('/local/google/token', async (request) => {
    const body = readJsonObject(request.body);
    const uid = readRequiredText(body, 'uid');
    const account = findAccount(settings.dataDir, uid);
    if (account === undefined) throw new HttpError(404, `No account with uid "${uid}"`);
    if (asksPassword) await checkPassword(account, body);
    return {
      idToken: await signGoogleToken(tokenKey, account),
      // Nothing checks it; the app only passes it along, as with a real Google access token.
      accessToken: crypto.randomBytes(24).toString('base64url'),
    };
  });

  app.post('/local/auth/signInWithCredential', async (request) => {
    const body = readJsonObject(request.body);
    const googleToken = readRequiredText(body, 'idToken');
    readOptionalText(body, 'accessToken');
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
  });

  app.post('/local/auth/token', async (request) => {
    const refreshToken = readRequiredText(readJsonObject(request.body), 'refreshToken');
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

  app.post('/local/auth/signOut', async (request, reply) => {
    revokeRefreshToken(db, readRequiredText(readJsonObject(request.body), 'refreshToken'));
    return reply.code(204).send();
  });

  app.get(
    '/local/me',
    { preHandler: requireUser({ uidFrom: (request) => readQueryText(request, 'uid') }) },
    async (request) => {
      const token = request.idToken;
      if (token === null) throw new HttpError(401, 'Sign-in required: send an ID token');
      return { uid: token.sub, claims: customClaims(token) };
    },
  );
};
