/*
 * Runs setAccountPassword against a temporary data folder and checks the lines it returns, the
 * accounts file it leaves and how a started server then treats sign-ins. Each test gets its own
 * settings before it and cleans them up after, so passwords set in one never reach the next. The
 * password arrives through a callback, so no terminal is needed. The last two tables cover
 * refusals: a bad password, account or mode must leave the file untouched, and a bad word list
 * must not parse.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ACCOUNTS_FILE } from '../signIn/accounts';
import type { Settings } from '../core/settings';
import { startServer } from '../core/startServer';
import { postJson, makeTempSettings, type TempSettings } from '../testing/testing';
import { parsePasswordCommand, setAccountPassword } from './passwordCommand';
import { RightsUsageError } from './rightsCommand';

let temp: TempSettings;
beforeEach(() => {
  temp = makeTempSettings();
});
afterEach(() => temp.cleanup());

/**
 * Reads from disk on each call, so one call before a step and one after it show what that step
 * wrote.
 */
const accountsText = () => fs.readFileSync(path.join(temp.settings.dataDir, ACCOUNTS_FILE), 'utf8');
const set = (email: string, password: string, settings: Settings = temp.settings) =>
  setAccountPassword(settings, email, async () => password);

test('every account given a password, the back office starts beyond this machine and asks for it', async () => {
  const emails = ['student', 'volunteer', 'poster', 'uploader', 'helper', 'treasurer'].map(
    (uid) => `${uid}@orva.test`,
  );
  for (const email of emails) {
    expect(await set(email, `${email} password`)).toEqual([
      `${email} (${email.split('@')[0]}) has a new password.`,
      'It was signed in nowhere.',
      'The account chooser asks for it once the back office is reached beyond this machine.',
    ]);
  }
  // The file may hold the hash but not the password as typed.
  expect(accountsText()).not.toContain('volunteer@orva.test password');

  // The passwords were set under the plain temporary settings; a public address on the same data
  // folder is what makes the sign-in ask for them.
  const server = await startServer({ ...temp.settings, publicUrl: 'https://orva.college.example' });
  try {
    // The uid is fixed to volunteer, so the student's password is a real one offered for the wrong
    // account and must get 401.
    const token = (password: string) =>
      postJson(`${server.url}/local/google/token`, { uid: 'volunteer', password });
    expect((await token('volunteer@orva.test password')).status).toBe(200);
    expect((await token('student@orva.test password')).status).toBe(401);
  } finally {
    await server.close();
  }
});

test('a new password ends the sign-ins of that account alone', async () => {
  const server = await startServer(temp.settings);
  try {
    const signIn = async (uid: string) => {
      const google = await postJson(`${server.url}/local/google/token`, { uid });
      const reply = await postJson(
        `${server.url}/local/auth/signInWithCredential`,
        await google.json(),
      );
      return ((await reply.json()) as { refreshToken: string }).refreshToken;
    };
    const refresh = (refreshToken: string) =>
      postJson(`${server.url}/local/auth/token`, { refreshToken });
    const phone = await signIn('volunteer');
    const laptop = await signIn('volunteer');
    const other = await signIn('student');
    // The server is still running here, so the refusals below show that it notices the revocation
    // without a restart.
    const lines = await set('volunteer@orva.test', 'new-desk-password');
    // The phone and the laptop make two sign-ins, hence the plural; the student's sign-in is not
    // counted and still refreshes.
    expect(lines[1]).toBe('Its sign-ins on 2 devices ended; each signs in again.');
    expect((await refresh(phone)).status).toBe(401);
    expect((await refresh(laptop)).status).toBe(401);
    expect((await refresh(other)).status).toBe(200);
  } finally {
    await server.close();
  }
});

test('a new password replaces the old one and leaves the rest of the file as it was', async () => {
  await set('volunteer@orva.test', 'first-password');
  const before = JSON.parse(accountsText());
  // The capital V checks that the address finds the same account whatever its letter case.
  await set('Volunteer@orva.test', 'second-password');
  const after = JSON.parse(accountsText());
  expect(after.accounts[1].passwordHash).not.toBe(before.accounts[1].passwordHash);
  // Putting the old hash back leaves the comparison below to catch a change in any other field or
  // account.
  after.accounts[1].passwordHash = before.accounts[1].passwordHash;
  expect(after).toEqual(before);
});

// The word seven77 has seven characters, one below the minimum. The overrides replace the whole
// auth setting, so the Firebase row is refused for its mode before the account is looked up.
test.each<[string, string, string, Partial<Settings>, RegExp]>([
  ['a short password', 'volunteer@orva.test', 'seven77', {}, /at least 8 characters/],
  ['a password ending in a blank', 'volunteer@orva.test', 'desk-password ', {}, /blank/],
  ['an unknown account', 'nobody@orva.test', 'desk-password', {}, /No account .*nobody@orva\.test/],
  [
    'Firebase sign-in',
    'volunteer@orva.test',
    'desk-password',
    {
      auth: {
        mode: 'firebase',
        projectId: 'orva-chapter',
        tokenKeysUrl: 'http://127.0.0.1:9',
        storageBucket: 'orva-chapter.appspot.com',
      },
    },
    /sign in with Google/,
  ],
])('refuses %s and changes nothing', async (_name, email, password, overrides, message) => {
  // Setting another account's password first means the file has already been written once when its
  // text is taken for comparison.
  await set('student@orva.test', 'student-password');
  const before = accountsText();
  await expect(set(email, password, { ...temp.settings, ...overrides })).rejects.toThrow(message);
  expect(accountsText()).toBe(before);
});

// The outer brackets make a row and the inner ones the word list: no word, two addresses, and one
// word without an @.
test.each([[[]], [['a@b.test', 'c@d.test']], [['not-an-address']]])(
  'password %j is not a command it reads',
  (words) => {
    expect(() => parsePasswordCommand(words)).toThrow(RightsUsageError);
  },
);
