/*
 * Checks the limits on guessing, one by account and one by the address the guesses come from, and
 * that neither applies when the server is reachable from this machine only. The accounts are
 * hashed once and reused, while each test starts its own server, so failures counted in one test
 * cannot lock the next. The tests send requests through the token route and read the status and
 * the retry-after header.
 */
import type { Account } from './accounts';
import { hashPassword } from './passwords';
import { postJson, startTestServer, type TestServer } from '../testing/testing';

// Reached at an address beyond loopback, while the test itself talks to loopback only.
const BEYOND = { publicUrl: 'https://orva.college.example' };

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
});

let server: TestServer;
// Closes the server the test has just started; the next test assigns a new one to the same
// variable.
afterEach(() => server.close());

const signIn = (body: unknown) => postJson(`${server.url}/local/google/token`, body);
const wrong = { email: 'volunteer@orva.test', password: 'guess-000' };
const right = { email: 'volunteer@orva.test', password: 'desk-password-1' };

test('wrong passwords in a row lock the account, the right one too, not another account', async () => {
  server = await startTestServer(BEYOND, {}, accounts);
  // All five free guesses still get 401. The lock is set by the fifth, so the sixth attempt is the
  // first to meet it, even with the right password.
  for (let guess = 0; guess < 5; guess++) expect((await signIn(wrong)).status).toBe(401);
  const locked = await signIn(right);
  expect(locked.status).toBe(429);
  // The first lock is 30_000 ms and the wait is rounded up to whole seconds, so the header still
  // says 30 if up to a second has passed since the fifth guess.
  expect(locked.headers.get('retry-after')).toBe('30');
  expect(await locked.json()).toEqual({ error: 'Too many wrong passwords: try again in 30 s' });
  // By its uid it is the same account.
  expect((await signIn({ uid: 'volunteer', password: 'desk-password-1' })).status).toBe(429);
  expect((await signIn({ email: 'student@orva.test', password: 'student-password' })).status).toBe(
    200,
  );
});

test('guesses sent at once meet the lock as those sent one by one', async () => {
  server = await startTestServer(BEYOND, {}, accounts);
  // None of the 15 waits for another's answer. If failures were counted only after the slow hash,
  // more than five would get through; counted from the start, 5 get 401 and 10 get 429.
  const replies = await Promise.all(Array.from({ length: 15 }, () => signIn(wrong)));
  const statuses = replies.map((reply) => reply.status).sort();
  expect(statuses).toEqual([...Array(5).fill(401), ...Array(10).fill(429)]);
  for (const reply of replies.filter(({ status }) => status === 429)) {
    expect(Number(reply.headers.get('retry-after'))).toBeGreaterThan(0);
  }
});

test('one address guessing many accounts is slowed down, then held off entirely', async () => {
  server = await startTestServer(BEYOND, {}, accounts);
  // Each guess names a different account, so no account comes near its own five failures and only
  // the limit by address can refuse. Of 25 guesses, 20 are answered 401 and 5 are held off.
  const replies = await Promise.all(
    Array.from({ length: 25 }, (_, index) =>
      signIn({ email: `guess${index}@orva.test`, password: 'guess-000' }),
    ),
  );
  const statuses = replies.map((reply) => reply.status).sort();
  expect(statuses).toEqual([...Array(20).fill(401), ...Array(5).fill(429)]);
  // The student has no wrong passwords and this one is right, yet it is refused, and with another
  // message than an account's lock gives.
  const held = await signIn({ email: 'student@orva.test', password: 'student-password' });
  expect(held.status).toBe(429);
  expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(0);
  expect(((await held.json()) as { error: string }).error).toMatch(/^Too many sign-in attempts/);
});

test('on this machine alone the chooser lists the accounts and signs in without a limit', async () => {
  // Without a public address no password is required, so the uid alone signs in.
  server = await startTestServer({}, {}, accounts);
  const listed = await (await fetch(`${server.url}/local/accounts`)).json();
  expect(listed).toEqual([
    { uid: 'volunteer', displayName: 'Desk Volunteer', email: 'volunteer@orva.test' },
    { uid: 'student', displayName: 'Student', email: 'student@orva.test' },
  ]);
  // 40 is twice the number of attempts that one address gets in the test above.
  const replies = await Promise.all(Array.from({ length: 40 }, () => signIn({ uid: 'student' })));
  expect(replies.map((reply) => reply.status)).toEqual(Array(40).fill(200));
});
