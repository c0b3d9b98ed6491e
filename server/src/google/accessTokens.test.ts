/*
 * Tests how access tokens are fetched, shared, renewed and dropped, using a local server that
 * plays Google's token and messaging endpoints and records the grants and requests it receives.
 * Each test starts with a new server and a new `AccessTokens`, so the counts begin at zero. Time
 * comes from the `clock` variable, which lets a test age a token without waiting.
 */
import { AccessTokens } from './accessTokens';
import { callGoogle, GoogleApiError } from './googleApi';
import { readServiceAccount } from './serviceAccount';
import { startGoogleStandIn, type GoogleStandIn } from '../testing/testingGoogleApis';

let google: GoogleStandIn;
let clock: number;
let tokens: AccessTokens;
const SCOPES = [
  'https://www.googleapis.com/auth/cloud-platform',
  'https://www.googleapis.com/auth/firebase.messaging',
];

beforeEach(async () => {
  google = await startGoogleStandIn();
  clock = Date.now();
  const account = await readServiceAccount(google.credentialsFile);
  // The function reads `clock` at each call, so assigning to the variable later moves time for
  // this instance.
  tokens = new AccessTokens(account, `${google.url}/token`, SCOPES, () => clock);
});
afterEach(() => google.close());

test('a grant signed by the service account for its scopes, shared until a minute before it ends', async () => {
  // The second call starts while the first is still waiting, so one grant has to serve both.
  const [first, second] = await Promise.all([tokens.get(), tokens.get()]);
  expect(first).toBe(second);
  expect(google.grants).toEqual([SCOPES.join(' ')]);
  // With a lifetime of 3599 seconds, this leaves 61, just outside the last minute, and the token
  // is reused. The 2 seconds added next leave 59, so a new one is fetched.
  clock += (3599 - 61) * 1000;
  await expect(tokens.get()).resolves.toBe(first);
  clock += 2000;
  const renewed = await tokens.get();
  expect(renewed).not.toBe(first);
  expect(google.grants).toHaveLength(2);
});

test('a grant Google refuses fails with its reason, and the next call asks again', async () => {
  const other = await startGoogleStandIn();
  try {
    // Another account's key: the stand-in cannot verify the assertion.
    const stranger = new AccessTokens(
      await readServiceAccount(other.credentialsFile),
      `${google.url}/token`,
      SCOPES,
    );
    // The promise is kept so that both checks look at the same failure. Together with the later
    // `get` that makes two token requests, which shows that a failure is not remembered.
    const failure = stranger.get();
    await expect(failure).rejects.toBeInstanceOf(GoogleApiError);
    await expect(failure).rejects.toMatchObject({ status: 400, reason: 'invalid_grant' });
    await expect(stranger.get()).rejects.toMatchObject({ reason: 'invalid_grant' });
    expect(google.requestsTo('/token')).toHaveLength(2);
  } finally {
    await other.close();
  }
});

test('an unreachable token address fails as unreachable', async () => {
  const account = await readServiceAccount(google.credentialsFile);
  const unreachable = new AccessTokens(account, 'http://127.0.0.1:9/token', SCOPES);
  // Status 0 marks a call that got no HTTP answer at all.
  await expect(unreachable.get()).rejects.toMatchObject({ status: 0 });
});

describe('a call Google refuses with 401', () => {
  const sendUrl = () => `${google.url}/v1/projects/orva-chapter-test/messages:send`;
  const send = (accessToken: string) =>
    callGoogle(sendUrl(), {
      method: 'POST',
      accessToken,
      body: { json: { message: { topic: 'A_B', notification: { title: 't', body: 'm' } } } },
    });
  const sentWith = () =>
    google
      .requestsTo('messages:send')
      .map((request) => request.authorization?.replace(/^Bearer /, ''));

  // Each row gives its name, what happens after the first token is held, the outcome, the tokens
  // sent in order, and the total of grants after one more `get`. In the third row the first token,
  // the retry and the final `get` each need a grant, making 3.
  test.each<[string, () => void, number | 'sent', string[], number]>([
    ['a token the API takes is used once', () => {}, 'sent', ['ya29.stand-in-1'], 1],
    [
      'a revoked token is dropped and the call made once more with a fresh one, then kept',
      () => google.revokeAccessTokens(),
      'sent',
      ['ya29.stand-in-1', 'ya29.stand-in-2'],
      2,
    ],
    [
      'a fresh token refused as well fails the call, and is not kept either',
      () => {
        google.revokeAccessTokens();
        google.failNext(401, 'UNAUTHENTICATED');
      },
      401,
      ['ya29.stand-in-1', 'ya29.stand-in-2'],
      3,
    ],
    [
      'another refusal is not made again, and the token is kept',
      () => google.failNext(403, 'PERMISSION_DENIED'),
      403,
      ['ya29.stand-in-1'],
      1,
    ],
  ])('%s', async (_name, prepare, outcome, tokensSent, grantsAfterNextGet) => {
    await tokens.get();
    prepare();
    const call = tokens.withToken(send);
    if (outcome === 'sent') await expect(call).resolves.toHaveProperty('name');
    else await expect(call).rejects.toMatchObject({ status: outcome });
    expect(sentWith()).toEqual(tokensSent);
    // This call reveals whether the token was kept: the number of grants rises only if it was
    // dropped.
    await tokens.get();
    expect(google.grants).toHaveLength(grantsAfterNextGet);
  });

  // Three refused calls add one grant between them, so the total is 2 and not 4, and all three
  // repeat with the same new token.
  test('calls refused at the same time share one fresh token', async () => {
    await tokens.get();
    google.revokeAccessTokens();
    await Promise.all([tokens.withToken(send), tokens.withToken(send), tokens.withToken(send)]);
    expect(google.grants).toHaveLength(2);
    expect(sentWith().filter((token) => token === 'ya29.stand-in-2')).toHaveLength(3);
  });
});
