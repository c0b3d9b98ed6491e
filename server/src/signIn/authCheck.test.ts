/*
 * Sends real HTTP requests to a server with three extra test routes, each guarded by requireUser,
 * and checks the status for different tokens, users and claims. The tokens are signed with the key
 * from the server's own data folder, so the server accepts them unless a case spoils something. A
 * shared counter, reset before each test, shows whether the route's handler ran.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Account } from './accounts';
import { requireUser, type ClaimName } from './authCheck';
import { buildServer } from '../core/buildServer';
import { readQueryText } from '../core/requestInput';
import { makeTempSettings, type TempSettings } from '../testing/testing';
import { loadOrCreateTokenKey } from './tokenKey';
import { signGoogleToken, signIdToken } from './tokens';

let temp: TempSettings;
let app: FastifyInstance;
let baseUrl: string;
let key: Uint8Array;
/**
 * Goes up only inside the route handlers, so it stays 0 when the check refuses a request.
 */
let changes: number;

const now = () => Math.floor(Date.now() / 1000);

function account(uid: string, claims: Record<string, unknown> = {}): Account {
  return { uid, displayName: uid, email: `${uid}@orva.test`, claims };
}

/**
 * The token's life is 3600 seconds, far longer than a test takes.
 */
function idToken(uid: string, claims: Record<string, unknown> = {}): Promise<string> {
  return signIdToken(key, account(uid, claims), now(), 3600);
}

beforeAll(async () => {
  temp = makeTempSettings();
  app = await buildServer(temp.settings);
  // Must come from the same data folder as the server's settings; with another key every row
  // expecting 200, 400 or 403 would get 401.
  key = loadOrCreateTokenKey(temp.settings.dataDir);
  const uidFrom = (request: FastifyRequest) => readQueryText(request, 'uid');
  // These two claims stand for the two kinds of test: postNews must loosely equal 1, while
  // validate takes any truthy value. So 2 is refused for the first and accepted for the second.
  for (const claim of ['postNews', 'validate'] satisfies ClaimName[]) {
    app.post(`/test/${claim}`, { preHandler: requireUser({ claim, uidFrom }) }, async () => ({
      changes: ++changes,
    }));
  }
  // This route names no claim, so only the rule decides. It compares strictly, which is why the
  // code '1234' as a text is refused.
  app.post(
    '/test/rule',
    { preHandler: requireUser({ uidFrom, rule: (token) => token.code === 1234 }) },
    async () => ({ changes: ++changes }),
  );
  // Port 0 lets the system pick a free port, and listen returns the resulting address. The routes
  // have to be added before this, as Fastify takes none once it is listening.
  baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  // The server is closed before its data folder is cleaned up, so that it is no longer using it.
  await app.close();
  temp.cleanup();
});

beforeEach(() => {
  changes = 0;
});

type Header = () => Promise<string | undefined>;
/**
 * Gives back a function, not a token, because the table below is built before beforeAll has run,
 * when the key is not yet loaded.
 */
const bearer =
  (token: () => Promise<string>): Header =>
  async () =>
    `Bearer ${await token()}`;

describe('the token check', () => {
  // The rows follow the order of the checks: token first (401), then the named user (400 or 403),
  // then claim or rule (403). The missing uid row therefore needs a valid token to reach its 400.
  // The expired token is dated 7200 seconds back with a life of 3600, so it ran out an hour ago.
  test.each<[string, string, Header, string, number]>([
    ['no Authorization header', 'postNews', async () => undefined, 'poster', 401],
    ['a Basic header', 'postNews', async () => 'Basic cG9zdGVyOng=', 'poster', 401],
    ['a token that is not a JWT', 'postNews', async () => 'Bearer not-a-token', 'poster', 401],
    [
      'a token signed with another key',
      'postNews',
      bearer(() =>
        signIdToken(
          new Uint8Array(crypto.randomBytes(32)),
          account('poster', { postNews: 1 }),
          now(),
          60,
        ),
      ),
      'poster',
      401,
    ],
    [
      'an expired token',
      'postNews',
      bearer(() =>
        signIdToken(key, account('poster', { postNews: 1 }), now() - 7200, 3600, {
          now: now() - 7200,
        }),
      ),
      'poster',
      401,
    ],
    [
      'the Google token in place of an ID token',
      'postNews',
      bearer(() => signGoogleToken(key, account('poster', { postNews: 1 }))),
      'poster',
      401,
    ],
    [
      'no uid in the request',
      'postNews',
      bearer(() => idToken('poster', { postNews: 1 })),
      '',
      400,
    ],
    [
      'another user’s token',
      'postNews',
      bearer(() => idToken('poster', { postNews: 1 })),
      'student',
      403,
    ],
    ['no postNews claim', 'postNews', bearer(() => idToken('poster')), 'poster', 403],
    ['postNews 2', 'postNews', bearer(() => idToken('poster', { postNews: 2 })), 'poster', 403],
    [
      'postNews "yes"',
      'postNews',
      bearer(() => idToken('poster', { postNews: 'yes' })),
      'poster',
      403,
    ],
    ['postNews 1', 'postNews', bearer(() => idToken('poster', { postNews: 1 })), 'poster', 200],
    [
      'postNews " 1 "',
      'postNews',
      bearer(() => idToken('poster', { postNews: ' 1 ' })),
      'poster',
      200,
    ],
    ['validate 0', 'validate', bearer(() => idToken('helper', { validate: 0 })), 'helper', 403],
    ['validate 2', 'validate', bearer(() => idToken('helper', { validate: 2 })), 'helper', 200],
    ['a failing rule', 'rule', bearer(() => idToken('helper', { code: '1234' })), 'helper', 403],
    [
      'a passing rule',
      'rule',
      bearer(() => idToken('volunteer', { code: 1234 })),
      'volunteer',
      200,
    ],
  ])('%s', async (_name, route, header, uid, status) => {
    const authorization = await header();
    // An empty uid in a row leaves the query out altogether, so the request names no user.
    const response = await fetch(`${baseUrl}/test/${route}${uid === '' ? '' : `?uid=${uid}`}`, {
      method: 'POST',
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(response.status).toBe(status);
    if (status === 200) {
      // A count of 1 shows that the handler ran exactly once for the accepted request.
      expect(await response.json()).toEqual({ changes: 1 });
    } else {
      expect(await response.json()).toEqual({ error: expect.any(String) });
      // The status alone would not show this: a refused request must also have left the handler
      // unrun.
      expect(changes).toBe(0);
    }
  });
});
