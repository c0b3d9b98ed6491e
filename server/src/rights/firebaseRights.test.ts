import { AccessTokens } from '../google/accessTokens';
import { readServiceAccount } from '../google/serviceAccount';
import { startGoogleStandIn, type GoogleStandIn } from '../testing/testingGoogleApis';
import { FirebaseRights, IDENTITY_TOOLKIT_SCOPE } from './firebaseRights';
import { parseRightsCommand } from './rightsCommand';
import { runRights } from './runRights';

let google: GoogleStandIn;
let rights: FirebaseRights;
const PROJECT = '/v1/projects/orva-chapter-test';

beforeEach(async () => {
  google = await startGoogleStandIn('orva-chapter-test');
  const account = await readServiceAccount(google.credentialsFile);
  const tokens = new AccessTokens(account, `${google.url}/token`, [IDENTITY_TOOLKIT_SCOPE]);
  // The last argument is the page size: at 2 a page, the five users below need three requests to
  // list.
  rights = new FirebaseRights(google.url, 'orva-chapter-test', tokens, 2);
  // The users cover the forms custom attributes come in: one right, several claims, an empty text,
  // and none at all.
  for (const [localId, email, customAttributes] of [
    ['u-asha', 'asha@college.test', '{"postNews":1}'],
    ['u-ravi', 'ravi@college.test', undefined],
    ['u-uma', 'uma@college.test', '{"allowUploads":1}'],
    ['u-dev', 'dev@college.test', ''],
    ['u-zoe', 'zoe@college.test', '{"validate":2,"code":"0420"}'],
  ] as const) {
    // A user without attributes gets no customAttributes member at all, rather than one that is
    // undefined.
    google.users.set(localId, {
      localId,
      email,
      ...(customAttributes === undefined ? {} : { customAttributes }),
    });
  }
});
afterEach(() => google.close());

const run = (...words: string[]) => runRights(parseRightsCommand(words), rights);

test('grant looks the user up by e-mail and sets the merged claims as custom attributes', async () => {
  // The code 1234 goes in as a number, since it reads the same either way; "0420" below is kept as
  // text, because a number would lose its leading zero.
  expect(await run('grant', 'asha@college.test', 'validate', '1', 'code', '1234')).toEqual([
    'asha@college.test (u-asha): {"postNews":1,"validate":1,"code":1234}',
    'The change shows at the user’s next token refresh.',
  ]);
  // Token requests are left out here; the scope they asked for is checked through the grants at
  // the end.
  const calls = google.requests.filter((request) => request.path !== '/token');
  expect(calls).toEqual([
    {
      method: 'POST',
      path: `${PROJECT}/accounts:lookup`,
      authorization: 'Bearer ya29.stand-in-1',
      body: { email: ['asha@college.test'] },
    },
    {
      method: 'POST',
      path: `${PROJECT}/accounts:update`,
      authorization: 'Bearer ya29.stand-in-1',
      body: { localId: 'u-asha', customAttributes: '{"postNews":1,"validate":1,"code":1234}' },
    },
  ]);
  expect(google.grants).toEqual([IDENTITY_TOOLKIT_SCOPE]);
});

test('revoke keeps the other claims', async () => {
  await run('revoke', 'zoe@college.test', 'code');
  expect(google.users.get('u-zoe')?.customAttributes).toBe('{"validate":2}');
});

test('list reads every page and shows the users holding a right', async () => {
  // u-ravi and u-dev hold no claims, so they are read but not shown.
  expect(await run('list')).toEqual([
    'asha@college.test (u-asha): {"postNews":1}',
    'uma@college.test (u-uma): {"allowUploads":1}',
    'zoe@college.test (u-zoe): {"validate":2,"code":"0420"}',
  ]);
  expect(google.requestsTo('accounts:batchGet').map((request) => request.path)).toEqual([
    `${PROJECT}/accounts:batchGet?maxResults=2`,
    `${PROJECT}/accounts:batchGet?maxResults=2&nextPageToken=2`,
    `${PROJECT}/accounts:batchGet?maxResults=2&nextPageToken=4`,
  ]);
});

test('a user who never signed in cannot be granted anything', async () => {
  await expect(run('grant', 'new@college.test', 'postNews', '1')).rejects.toThrow(
    'No account with the e-mail address new@college.test in the Firebase project orva-chapter-test',
  );
  expect(google.requestsTo('accounts:update')).toEqual([]);
});

test('Google refusing the service account is reported with its reason', async () => {
  google.failNext(403, 'PERMISSION_DENIED');
  await expect(run('grant', 'asha@college.test', 'postNews', '1')).rejects.toThrow(/answered 403/);
  expect(google.requestsTo('accounts:update')).toEqual([]);
});

test('claims longer than Firebase keeps are refused before any change', async () => {
  // The text around the 990 letters, {"note":""}, adds 11 characters, so these claims are 1001
  // long even before the grant adds postNews.
  const long = {
    ...google.users.get('u-ravi')!,
    customAttributes: JSON.stringify({ note: 'x'.repeat(990) }),
  };
  google.users.set('u-ravi', long);
  await expect(run('grant', 'ravi@college.test', 'postNews', '1')).rejects.toThrow(
    /at most 1000 characters/,
  );
  expect(google.requestsTo('accounts:update')).toEqual([]);
});

test('an access token revoked between two calls is replaced, and the grant completes', async () => {
  // The promise is kept and awaited twice, which gives the same holder again without a second
  // lookup.
  const lookUp = rights.find('asha@college.test');
  await expect(lookUp).resolves.toMatchObject({ uid: 'u-asha' });
  google.revokeAccessTokens();
  await rights.setClaims((await lookUp)!, { postNews: 1, validate: 1 });
  expect(google.users.get('u-asha')?.customAttributes).toBe('{"postNews":1,"validate":1}');
  // The first update still carries the revoked token and is refused; a new token is fetched and
  // the same update sent once more, so the caller sees no failure.
  expect(
    google.requests.map((request) => [request.path.split('/').pop(), request.authorization]),
  ).toEqual([
    ['token', undefined],
    ['accounts:lookup', 'Bearer ya29.stand-in-1'],
    ['accounts:update', 'Bearer ya29.stand-in-1'],
    ['token', undefined],
    ['accounts:update', 'Bearer ya29.stand-in-2'],
  ]);
});
