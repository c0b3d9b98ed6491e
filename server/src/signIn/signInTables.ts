/*
 * Declares the table of refresh tokens, keyed by the token's hash; revoked_at stays null until a
 * token is revoked.
 */
import type { StoreModule } from '../core/storeModule';

export const SIGN_IN_TABLES: StoreModule = {
  name: 'signIn',
  migrations: [
    `
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  auth_time INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
`,
  ],
};
