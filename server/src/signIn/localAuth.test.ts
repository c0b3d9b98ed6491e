/*
 * Drives the local sign-in routes over HTTP, with a server started anew for each test. The first
 * group follows a session from the account chooser through sign-in, refresh and sign-out, and
 * rewrites the accounts file between requests to show that it is read again each time. The second
 * group sends malformed bodies and unacceptable tokens, and checks the status, the error body and,
 * for malformed bodies, that the database holds no refresh token. Small helpers return the raw
 * response, so one call serves both accepted and refused cases.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { decodeJwt } from 'jose';
import { findAccount } from './accounts';
import { STORE_FILE } from '../core/store';
import { loadOrCreateTokenKey } from './tokenKey';
import { signGoogleToken } from './tokens';
import {
  postJson,
  signInAs,
  startTestServer,
  writeAccounts,
  type SignedIn,
  type TestServer,
} from '../testing/testing';

let server: TestServer;

// Not shared between tests: some rewrite or break the accounts file, and others expect an empty
// refresh token table.
beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

async function refresh(refreshToken: string): Promise<Response> {
  return postJson(`${server.url}/local/auth/token`, { refreshToken });
}

/**
 * Needs only an idToken, so the result of a sign-in or of a refresh will do. The uid is passed
 * separately so that a test can ask for someone else's.
 */
async function me(signedIn: { idToken: string }, uid: string): Promise<Response> {
  return fetch(`${server.url}/local/me?uid=${uid}`, {
    headers: { authorization: `Bearer ${signedIn.idToken}` },
  });
}

describe('sign-in round trip', () => {
  test('the chooser lists every account without its claims', async () => {
    const response = await fetch(`${server.url}/local/accounts`);
    expect(response.status).toBe(200);
    const accounts = (await response.json()) as Record<string, unknown>[];
    // Comparing the whole list checks the order too, which is that of the accounts file.
    expect(accounts.map((account) => account.uid)).toEqual([
      'student',
      'volunteer',
      'poster',
      'uploader',
      'helper',
      'treasurer',
    ]);
    // toEqual refuses extra keys, so a claim or password hash slipping into the list would fail
    // here.
    expect(accounts[1]).toEqual({
      uid: 'volunteer',
      displayName: 'Desk Volunteer',
      email: 'volunteer@orva.test',
    });
  });

  test('signing in yields an ID token carrying the custom claims at the top level', async () => {
    // Taken before the request and rounded down as the server rounds its sign-in time, so
    // auth_time cannot come out smaller unless it is wrong.
    const before = Math.floor(Date.now() / 1000);
    const volunteer = await signInAs(server.url, 'volunteer');
    expect(volunteer.user).toEqual({
      uid: 'volunteer',
      displayName: 'Desk Volunteer',
      email: 'volunteer@orva.test',
    });
    expect(volunteer.refreshToken).toEqual(expect.any(String));
    // decodeJwt reads the payload without checking the signature, which is enough for looking at
    // claims.
    const payload = decodeJwt(volunteer.idToken);
    // toMatchObject lets further claims such as iat and exp be present.
    expect(payload).toMatchObject({
      iss: 'orva-local-auth',
      sub: 'volunteer',
      user_id: 'volunteer',
      name: 'Desk Volunteer',
      email: 'volunteer@orva.test',
      validate: 1,
      code: 1234,
    });
    expect(payload.auth_time).toBeGreaterThanOrEqual(before);
    // The lifetime in seconds. If both times were missing, the fallbacks would give 0 and the
    // check would still fail.
    expect((payload.exp ?? 0) - (payload.iat ?? 0)).toBe(3600);

    const helper = decodeJwt((await signInAs(server.url, 'helper')).idToken);
    // This code is text where the volunteer's is a number. Turned into a number, '0420' would lose
    // its leading zero.
    expect(helper.code).toBe('0420');
    expect(helper.validate).toBe(2);
  });

  test('a right granted in the accounts file shows at the next forced refresh', async () => {
    const student = await signInAs(server.url, 'student');
    expect(decodeJwt(student.idToken).postNews).toBeUndefined();

    const account = findAccount(server.dataDir, 'student');
    if (account === undefined) throw new Error('sample account missing');
    // The student is already signed in, so the new claim can reach them only through a token
    // signed after this.
    writeAccounts(server.dataDir, [{ ...account, claims: { postNews: 1 } }]);

    // The reply to a refresh brings no new refresh token; the one from signing in stays in use.
    const response = await refresh(student.refreshToken);
    expect(response.status).toBe(200);
    const refreshed = (await response.json()) as SignedIn;
    expect(refreshed.user.uid).toBe('student');
    const payload = decodeJwt(refreshed.idToken);
    expect(payload.postNews).toBe(1);
    // The server signs with the sign-in time stored beside the refresh token, so refreshing does
    // not count as signing in again.
    expect(payload.auth_time).toBe(decodeJwt(student.idToken).auth_time);
    expect(await (await me(refreshed, 'student')).json()).toEqual({
      uid: 'student',
      claims: { postNews: 1 },
    });
  });

  test('signing out revokes the refresh token, and again is harmless', async () => {
    const poster = await signInAs(server.url, 'poster');
    // A second session of the same account, there to show that signing out ends one refresh token
    // and not all of the user's.
    const other = await signInAs(server.url, 'poster');
    const signOut = () =>
      postJson(`${server.url}/local/auth/signOut`, { refreshToken: poster.refreshToken });

    expect((await signOut()).status).toBe(204);
    const refused = await refresh(poster.refreshToken);
    expect(refused.status).toBe(401);
    expect(await refused.json()).toEqual({ error: expect.any(String) });
    // The token is already revoked by now, yet the answer is the same 204, so a client may repeat
    // a sign-out.
    expect((await signOut()).status).toBe(204);
    // Only that session ended.
    expect((await refresh(other.refreshToken)).status).toBe(200);
  });

  test('a removed account can neither refresh nor finish signing in', async () => {
    const poster = await signInAs(server.url, 'poster');
    // Fetched while the account still exists, so that the later 401 comes from the account lookup
    // and not from a bad Google token.
    const google = await (
      await postJson(`${server.url}/local/google/token`, { uid: 'poster' })
    ).json();
    writeAccounts(server.dataDir, []);

    // The refresh token was never revoked; it is refused because its uid no longer leads to an
    // account.
    expect((await refresh(poster.refreshToken)).status).toBe(401);
    expect((await postJson(`${server.url}/local/auth/signInWithCredential`, google)).status).toBe(
      401,
    );
  });

  test('/local/me answers the uid and custom claims of the signed-in user', async () => {
    const volunteer = await signInAs(server.url, 'volunteer');
    const response = await me(volunteer, 'volunteer');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      uid: 'volunteer',
      claims: { validate: 1, code: 1234 },
    });
    // The token is valid but belongs to another uid, hence 403 and not 401.
    expect((await me(volunteer, 'student')).status).toBe(403);
  });
});

describe('refused requests', () => {
  // Bodies are raw text, not objects, so that broken JSON can be sent as well.
  test.each<[string, string, string | undefined]>([
    ['/local/google/token', 'no body', undefined],
    ['/local/google/token', 'broken JSON', '{"uid":'],
    ['/local/google/token', 'a list', '["student"]'],
    ['/local/google/token', 'no uid', '{}'],
    ['/local/google/token', 'a numeric uid', '{"uid":5}'],
    ['/local/google/token', 'an empty uid', '{"uid":""}'],
    ['/local/auth/signInWithCredential', 'no idToken', '{"accessToken":"a"}'],
    [
      '/local/auth/signInWithCredential',
      'a numeric accessToken',
      '{"idToken":"x","accessToken":1}',
    ],
    ['/local/auth/token', 'no refreshToken', '{}'],
    ['/local/auth/token', 'a refreshToken object', '{"refreshToken":{}}'],
    ['/local/auth/signOut', 'no refreshToken', '{}'],
  ])('%s with %s answers 400 and stores nothing', async (route, _name, body) => {
    const response = await fetch(`${server.url}${route}`, {
      method: 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    // Opened read-only beside the running server, so the check cannot itself change what it
    // counts.
    const db = new Database(path.join(server.dataDir, STORE_FILE), { readonly: true });
    try {
      // Nobody has signed in on this fresh server, so a single row could only come from the
      // refused request.
      expect(db.prepare('SELECT COUNT(*) AS n FROM refresh_tokens').get()).toEqual({ n: 0 });
    } finally {
      db.close();
    }
  });

  test('an unknown uid has no Google token', async () => {
    const response = await postJson(`${server.url}/local/google/token`, { uid: 'nobody' });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: 'No account with uid "nobody"' });
  });

  test('an unknown refresh token is refused', async () => {
    const response = await refresh('not-a-token-we-issued');
    expect(response.status).toBe(401);
  });

  // Each row is a function because its token depends on a server that beforeEach starts only
  // later.
  test.each<[string, () => Promise<string>]>([
    ['garbage', async () => 'abc.def.ghi'],
    [
      'an expired Google token',
      async () => {
        const account = findAccount(server.dataDir, 'student');
        if (account === undefined) throw new Error('sample account missing');
        // The server's own key, so the signature is right and the age of the token is what gets it
        // refused.
        const key = loadOrCreateTokenKey(server.dataDir);
        return signGoogleToken(key, account, { now: Math.floor(Date.now() / 1000) - 3600 });
      },
    ],
    [
      'an ID token in place of a Google token',
      async () => (await signInAs(server.url, 'student')).idToken,
    ],
  ])('signInWithCredential refuses %s with 401', async (_name, makeToken) => {
    // The ID token row matters because both kinds are signed with the same key: a good signature
    // must not be enough.
    const response = await postJson(`${server.url}/local/auth/signInWithCredential`, {
      idToken: await makeToken(),
      accessToken: 'x',
    });
    expect(response.status).toBe(401);
    // One message for all three rows, since the route turns every verification failure into the
    // same error.
    expect(await response.json()).toEqual({ error: 'The Google token is invalid or expired' });
  });

  test('a broken accounts file answers a clear error instead of a crash', async () => {
    // Broken while the server is running; the file is read at each request, so the next one meets
    // the damage.
    fs.writeFileSync(path.join(server.dataDir, 'accounts.json'), '{ nope');
    const response = await fetch(`${server.url}/local/accounts`);
    expect(response.status).toBe(500);
    // The message has to name the file, so that whoever runs the server knows what to repair.
    expect(((await response.json()) as { error: string }).error).toMatch(/accounts\.json .*broken/);
  });
});
