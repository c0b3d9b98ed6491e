import crypto from 'node:crypto';
import type { Store } from '../core/store';

export interface RefreshTokenRecord {
  uid: string;
  /** Seconds since the epoch of the sign-in that issued the token. */
  authTime: number;
}

/** How long a refresh token lasts from the sign-in that issued it; then the user signs in again. */
export const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

// Only a hash is stored, so a copy of the database does not let anyone sign in.
function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function issueRefreshToken(db: Store, uid: string, authTime: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  const now = Date.now();
  db.transaction(() => {
    // Expired tokens can never be used again; they go as new ones come.
    db.prepare('DELETE FROM refresh_tokens WHERE created_at <= ?').run(
      now - REFRESH_TOKEN_LIFETIME_MS,
    );
    db.prepare(
      'INSERT INTO refresh_tokens (token_hash, uid, auth_time, created_at) VALUES (?, ?, ?, ?)',
    ).run(hashToken(token), uid, authTime, now);
  })();
  return token;
}

/** The token's owner, or undefined when the token is unknown, revoked or expired. */
export function findRefreshToken(db: Store, token: string): RefreshTokenRecord | undefined {
  const row = db
    .prepare(
      `SELECT uid, auth_time AS authTime FROM refresh_tokens
       WHERE token_hash = ? AND revoked_at IS NULL AND created_at > ?`,
    )
    .get(hashToken(token), Date.now() - REFRESH_TOKEN_LIFETIME_MS) as
    RefreshTokenRecord | undefined;
  return row;
}

export function revokeRefreshToken(db: Store, token: string): void {
  db.prepare(
    'UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  ).run(Date.now(), hashToken(token));
}

/** Ends every sign-in of the account: its refresh tokens are revoked, so each must sign in again. */
export function revokeAccountRefreshTokens(db: Store, uid: string): number {
  return db
    .prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE uid = ? AND revoked_at IS NULL')
    .run(Date.now(), uid).changes;
}
