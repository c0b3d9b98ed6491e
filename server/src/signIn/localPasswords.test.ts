/*
 * Runs the local sign-in against a server whose public address lies beyond loopback, which is what
 * makes it ask for passwords. One server and one accounts list are made before the tests and
 * shared by them. A sign-in takes two steps here: the token route checks the password, and its
 * reply is then posted as the credential. The last test rewrites the accounts file while the
 * server runs, so it also checks that changes count without a restart.
 */
import type { Account } from './accounts';
import { hashPassword } from './passwords';
import { postJson, startTestServer, writeAccounts, type TestServer } from '../testing/testing';

// Reached at an address beyond loopback, while the test itself talks to loopback only.
const PUBLIC_URL = 'https://orva.college.example';

let server: TestServer;
let accounts: Account[];

beforeAll(async () => {
  accounts = [
    {
      uid: 'volunteer',
      displayName: 'Desk Volunteer',
      email: 'volunteer@orva.test',
      claims: { validate: 1, code: 1234 },
      passwordHash: await hashPassword('desk-password-1'),
    },
    {
      uid: 'student',
      displayName: 'Student',
      email: 'student@orva.test',
      claims: {},
      passwordHash: await hashPassword('student-password'),
    },
  ];
  server = await startTestServer({ publicUrl: PUBLIC_URL }, {}, accounts);
});
afterAll(() => server.close());

const googleToken = (body: unknown) => postJson(`${server.url}/local/google/token`, body);

// The exact match matters: a list of names or addresses beside the flag would fail it.
test('the chooser learns that each account asks for its password, and no address', async () => {
  const listed = await (await fetch(`${server.url}/local/accounts`)).json();
  expect(listed).toEqual({ passwordRequired: true });
});

// The unknown address must get the full wording, matched from start to end, that blames address
// and password alike, so the reply does not tell which accounts exist. The messages for a missing
// password may differ, since they depend on the request alone.
test.each<[string, unknown, RegExp]>([
  ['no password', { uid: 'volunteer' }, /asks for the account’s password/],
  ['an empty password', { uid: 'volunteer', password: '' }, /asks for the account’s password/],
  ['a password that is no text', { uid: 'volunteer', password: 1234 }, /asks for/],
  ['a wrong password', { uid: 'volunteer', password: 'desk-password-2' }, /^Wrong e-mail/],
  [
    'an address no account has',
    { email: 'nobody@orva.test', password: 'desk-password-1' },
    /^Wrong e-mail address or password$/,
  ],
  ['another account’s password', { uid: 'volunteer', password: 'student-password' }, /Wrong/],
  ['the password in other case', { uid: 'volunteer', password: 'DESK-PASSWORD-1' }, /Wrong/],
])('%s gives no Google token (401)', async (_name, body, message) => {
  const reply = await googleToken(body);
  expect(reply.status).toBe(401);
  expect(((await reply.json()) as { error: string }).error).toMatch(message);
});

test.each([
  ['its uid', { uid: 'volunteer' }],
  ['its e-mail address', { email: 'volunteer@orva.test' }],
  ['its e-mail address in other case', { email: 'Volunteer@ORVA.test' }],
])('the right password signs the account named by %s in', async (_case, named) => {
  // The password is added to whichever name the row gives, so the three rows differ only in how
  // they find the account.
  const reply = await googleToken({ ...named, password: 'desk-password-1' });
  expect(reply.status).toBe(200);
  // The token reply is passed on unchanged as the credential; the uid that comes back shows whose
  // sign-in it became.
  const signedIn = await postJson(
    `${server.url}/local/auth/signInWithCredential`,
    await reply.json(),
  );
  expect(signedIn.status).toBe(200);
  expect(((await signedIn.json()) as { user: { uid: string } }).user.uid).toBe('volunteer');
});

test('an account added later without a password cannot sign in until it has one', async () => {
  const added: Account = { uid: 'helper', displayName: 'Helper', email: 'h@orva.test', claims: {} };
  // The helper is written without a passwordHash, after the server has started. Any password must
  // then be refused with the command that sets one.
  writeAccounts(server.dataDir, [...accounts, added]);
  const reply = await googleToken({ uid: 'helper', password: 'anything-at-all' });
  expect(reply.status).toBe(401);
  expect(((await reply.json()) as { error: string }).error).toBe(
    'This account has no password yet: set one with npm run rights -- password h@orva.test',
  );
  // Spreading the shared accounts keeps the first two in the file, which is replaced as a whole.
  writeAccounts(server.dataDir, [
    ...accounts,
    { ...added, passwordHash: await hashPassword('helper-password') },
  ]);
  expect((await googleToken({ uid: 'helper', password: 'helper-password' })).status).toBe(200);
});
