/*
 * Checks how long refresh tokens last, through a running server and its database file. Tokens come
 * from real sign-ins; their rows are then aged by a second connection to the same file, since the
 * server runs on the real clock. The tests share one server, so rows left by one are still in the
 * table for the next.
 */
import crypto from 'node:crypto';
import path from 'node:path';
import Database from 'better-sqlite3';
import { STORE_FILE } from '../core/store';
import { postJson, signInAs, startTestServer, type TestServer } from '../testing/testing';
import { REFRESH_TOKEN_LIFETIME_MS } from './refreshTokens';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const DAY_MS = 24 * 60 * 60 * 1000;

const refresh = (refreshToken: string) =>
  postJson(`${server.url}/local/auth/token`, { refreshToken });

/** Moves the sign-in that issued the token back by `ageMs`, as if it had happened then. */
function signedInAgo(refreshToken: string, ageMs: number): void {
  const db = new Database(path.join(server.dataDir, STORE_FILE));
  try {
    // The table holds the SHA-256 of a token in hex, so the row has to be looked up by the same
    // hash.
    const hash = crypto.createHash('sha256').update(refreshToken).digest('hex');
    const moved = db
      .prepare('UPDATE refresh_tokens SET created_at = ? WHERE token_hash = ?')
      .run(Date.now() - ageMs, hash);
    // Without this a lookup that matched no row would leave the token fresh, and the rows
    // expecting 200 would pass unaged.
    expect(moved.changes).toBe(1);
  } finally {
    db.close();
  }
}

// The limit itself counts as expired: a token lasts only while its creation time is later than now
// minus 30 days.
test.each<[string, number, number]>([
  ['a day old', DAY_MS, 200],
  ['29 days old', 29 * DAY_MS, 200],
  ['30 days old', 30 * DAY_MS, 401],
  ['a year old', 365 * DAY_MS, 401],
])('a token %s refreshes with %i', async (_name, age, status) => {
  const { refreshToken } = await signInAs(server.url, 'student');
  signedInAgo(refreshToken, age);
  const reply = await refresh(refreshToken);
  expect(reply.status).toBe(status);
  if (status === 401) {
    expect(await reply.json()).toEqual({ error: expect.stringMatching(/expired/) });
  }
});

test('expired tokens are dropped from the store as new ones are issued', async () => {
  const old = await signInAs(server.url, 'poster');
  signedInAgo(old.refreshToken, 31 * DAY_MS);
  // Issuing a token is what deletes the expired rows, of whichever account, so this second sign-in
  // does the cleaning.
  await signInAs(server.url, 'poster');
  const db = new Database(path.join(server.dataDir, STORE_FILE), { readonly: true });
  try {
    const oldest = db.prepare('SELECT min(created_at) FROM refresh_tokens').pluck().get() as number;
    expect(oldest).toBeGreaterThan(Date.now() - REFRESH_TOKEN_LIFETIME_MS);
  } finally {
    db.close();
  }
});
