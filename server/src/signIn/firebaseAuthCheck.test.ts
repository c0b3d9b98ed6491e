/*
 * Sends ID tokens over real HTTP to one server whose auth settings come from a key set the test
 * starts itself. Each table row makes a token, names the uid for the query and gives the status
 * expected from a route guarded by requireUser. That route counts its runs, so a refusal can be
 * shown to have stopped before the handler. The key set, settings folder and server are built once
 * and shared by the tests, while the counter starts again at 0 for each. The last two tests cover
 * an outage of the keys and the absence of the local sign-in routes.
 */
import { generateKeyPair, SignJWT, UnsecuredJWT } from 'jose';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from './authCheck';
import { buildServer } from '../core/buildServer';
import { readQueryText } from '../core/requestInput';
import { makeTempSettings, postJson, startTestServer, type TempSettings } from '../testing/testing';
import { startFirebaseKeySet, type FirebaseKeySet } from '../testing/testingFirebaseKeys';
import { loadOrCreateTokenKey } from './tokenKey';
import { signIdToken } from './tokens';

let keySet: FirebaseKeySet;
let temp: TempSettings;
let app: FastifyInstance;
let baseUrl: string;
let changes: number;

/**
 * Whole seconds, the unit of iat, exp and auth_time in a token.
 */
const now = () => Math.floor(Date.now() / 1000);

beforeAll(async () => {
  keySet = await startFirebaseKeySet('orva-chapter-test');
  // The key set has to be running first, because the settings are made from it.
  temp = makeTempSettings({ auth: keySet.authSettings() });
  app = await buildServer(temp.settings);
  const uidFrom = (request: FastifyRequest) => readQueryText(request, 'uid');
  // Added before listen, since Fastify takes no new routes once it is listening. The reply echoes
  // two claims from request.idToken, which shows what the guard handed on to the handler.
  app.post(
    '/test/validate',
    { preHandler: requireUser({ claim: 'validate', uidFrom }) },
    async (request) => ({
      changes: ++changes,
      claims: { validate: request.idToken?.validate, code: request.idToken?.code },
    }),
  );
  // Port 0 lets the system pick a free port, and listen resolves to the address with that port in
  // it.
  baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await app.close();
  await keySet.close();
  temp.cleanup();
});

beforeEach(() => {
  changes = 0;
});

/**
 * Serves both as the claims signed into a token and as the claims expected back, so number types
 * must survive the trip.
 */
const volunteer = { validate: 1, code: 1234 };
/**
 * A function and not a ready token: the table is built while the tests are being registered,
 * before beforeAll has set keySet. Undefined stands for sending no Authorization header.
 */
type Token = () => Promise<string | undefined>;

describe('a Firebase ID token', () => {
  // A 401 row fails on the token itself; a 403 row has a good token whose uid or validate claim
  // does not fit the request. Times are tried on both sides of the 60 second clock allowance:
  // issued 20 seconds ahead passes, 600 ahead does not. The uid of 129 characters is one over the
  // limit of 128.
  test.each<[string, Token, string, number]>([
    ['no token', async () => undefined, 'volunteer', 401],
    [
      'a token of another project',
      async () => {
        const other = await startFirebaseKeySet('another-project');
        try {
          return await other.sign('volunteer', volunteer);
        } finally {
          // Closed even when signing throws, so that a failing row leaves no listener open.
          await other.close();
        }
      },
      'volunteer',
      401,
    ],
    [
      'the issuer of another project',
      () =>
        keySet.sign('volunteer', volunteer, {
          payload: { iss: 'https://securetoken.google.com/another-project' },
        }),
      'volunteer',
      401,
    ],
    [
      'the audience of another project',
      () => keySet.sign('volunteer', volunteer, { payload: { aud: 'another-project' } }),
      'volunteer',
      401,
    ],
    [
      'an audience list naming the project and another',
      () => keySet.sign('volunteer', volunteer, { payload: { aud: [keySet.projectId, 'other'] } }),
      'volunteer',
      401,
    ],
    [
      'an audience list naming the project alone',
      () => keySet.sign('volunteer', volunteer, { payload: { aud: [keySet.projectId] } }),
      'volunteer',
      401,
    ],
    [
      'an expired token',
      () => keySet.sign('volunteer', volunteer, { now: now() - 7200 }),
      'volunteer',
      401,
    ],
    [
      'a token issued in the future',
      () => keySet.sign('volunteer', volunteer, { payload: { iat: now() + 600 } }),
      'volunteer',
      401,
    ],
    [
      'a sign-in time in the future',
      () => keySet.sign('volunteer', volunteer, { payload: { auth_time: now() + 600 } }),
      'volunteer',
      401,
    ],
    [
      'no sign-in time',
      () => keySet.sign('volunteer', volunteer, { payload: { auth_time: undefined } }),
      'volunteer',
      401,
    ],
    [
      'a wrong key under the published key id',
      async () =>
        keySet.sign('volunteer', volunteer, {
          key: (await generateKeyPair('RS256')).privateKey,
        }),
      'volunteer',
      401,
    ],
    [
      'a key id that is not published',
      () => keySet.sign('volunteer', volunteer, { header: { kid: 'some-other-key' } }),
      'volunteer',
      401,
    ],
    [
      'no key id',
      () => keySet.sign('volunteer', volunteer, { header: { kid: undefined } }),
      'volunteer',
      401,
    ],
    [
      'an unsigned token',
      async () =>
        new UnsecuredJWT({ ...volunteer, sub: 'volunteer', aud: keySet.projectId })
          .setIssuer(`https://securetoken.google.com/${keySet.projectId}`)
          .setIssuedAt()
          .setExpirationTime('1h')
          .encode(),
      'volunteer',
      401,
    ],
    [
      'HS256 keyed with the published key id',
      async () =>
        new SignJWT({ ...volunteer, sub: 'volunteer', auth_time: now() })
          .setProtectedHeader({ alg: 'HS256', kid: keySet.kid })
          .setIssuer(`https://securetoken.google.com/${keySet.projectId}`)
          .setAudience(keySet.projectId)
          .setIssuedAt()
          .setExpirationTime('1h')
          .sign(new TextEncoder().encode(keySet.kid)),
      'volunteer',
      401,
    ],
    [
      'the back office’s own token',
      async () =>
        signIdToken(
          loadOrCreateTokenKey(temp.settings.dataDir),
          { uid: 'volunteer', displayName: 'V', email: 'v@orva.test', claims: volunteer },
          now(),
          3600,
        ),
      'volunteer',
      401,
    ],
    [
      'no sub',
      () => keySet.sign('volunteer', volunteer, { payload: { sub: undefined } }),
      'volunteer',
      401,
    ],
    [
      'an empty sub',
      () => keySet.sign('volunteer', volunteer, { payload: { sub: '' } }),
      'volunteer',
      401,
    ],
    [
      'a sub longer than a Firebase uid',
      () => keySet.sign('x'.repeat(129), volunteer),
      'x'.repeat(129),
      401,
    ],
    ['another user’s token', () => keySet.sign('volunteer', volunteer), 'helper', 403],
    ['no validate claim', () => keySet.sign('student'), 'student', 403],
    ['validate 0', () => keySet.sign('helper', { validate: 0 }), 'helper', 403],
    ['validate 1 and its code', () => keySet.sign('volunteer', volunteer), 'volunteer', 200],
    [
      'a token issued a few seconds ahead of this clock',
      () => keySet.sign('volunteer', volunteer, { now: now() + 20 }),
      'volunteer',
      200,
    ],
  ])('%s', async (_name, token, uid, status) => {
    const idToken = await token();
    const response = await fetch(`${baseUrl}/test/validate?uid=${uid}`, {
      method: 'POST',
      headers: idToken === undefined ? {} : { authorization: `Bearer ${idToken}` },
    });
    expect(response.status).toBe(status);
    if (status === 200) {
      // The counter was 0 before this test, so 1 means the handler ran exactly once.
      expect(await response.json()).toEqual({ changes: 1, claims: volunteer });
    } else {
      expect(await response.json()).toEqual({ error: expect.any(String) });
      // The status alone would not show that the guard refused before the handler ran.
      expect(changes).toBe(0);
    }
  });

  test('answers 503, and changes nothing, while Google’s keys cannot be fetched', async () => {
    // Has its own key set and server, so the outage cannot disturb the shared ones. The project id
    // is the same.
    const down = await startFirebaseKeySet(keySet.projectId);
    // Set before the server starts, so it has no chance to fetch the keys earlier.
    down.failing = true;
    const server = await startTestServer({ auth: down.authSettings() });
    // Keeps what the server writes to stderr during the outage out of the test output. Returning
    // true is what a stream's write does when it can take more.
    const stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      const response = await postJson(
        `${server.url}/insert?uid=volunteer&sheetid=s1`,
        { a: 1 },
        {
          authorization: `Bearer ${await down.sign('volunteer', volunteer)}`,
        },
      );
      // 503 and not 401: the token could not be judged, which is different from being refused.
      expect(response.status).toBe(503);
      // The same server has to accept tokens again without a restart once the keys can be fetched.
      down.failing = false;
      const csv = await fetch(`${server.url}/sheets/s1.csv`, {
        headers: { authorization: `Bearer ${await down.sign('volunteer', volunteer)}` },
      });
      // Not found, so the insert answered with 503 left no sheet s1 behind.
      expect(csv.status).toBe(404);
    } finally {
      stderr.mockRestore();
      await server.close();
      await down.close();
    }
  });

  test('turns the dev accounts and their chooser off', async () => {
    expect((await fetch(`${baseUrl}/local/accounts`)).status).toBe(404);
    expect((await postJson(`${baseUrl}/local/google/token`, { uid: 'volunteer' })).status).toBe(
      404,
    );
    // A live route would answer 401 to the unreadable token 'x', so 404 means the route itself is
    // absent.
    expect(
      (await postJson(`${baseUrl}/local/auth/signInWithCredential`, { idToken: 'x' })).status,
    ).toBe(404);
  });
});
