/*
 * Checks when the local sign-in is refused because others could reach it while accounts lack
 * passwords. The first group calls the decision directly with settings and accounts made up for
 * each row. The second builds the whole server on a temporary data folder, to show that the
 * refusal really stops the start and that passwords lift it.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Account } from './accounts';
import { buildServer } from '../core/buildServer';
import type { Settings } from '../core/settings';
import { makeTempSettings, writeAccounts, type TempSettings } from '../testing/testing';
import { hashPassword } from './passwords';
import { localSignInRefusal } from './signInReach';

/**
 * The decision looks at the mode alone for this sign-in, so nothing is fetched from the keys
 * address.
 */
const FIREBASE: Settings['auth'] = {
  mode: 'firebase',
  projectId: 'orva-chapter',
  tokenKeysUrl: 'http://127.0.0.1:9/keys',
  storageBucket: 'orva-chapter.appspot.com',
};

let hash: string;
beforeAll(async () => {
  // Hashing is slow on purpose, so one hash serves every account that needs a password.
  hash = await hashPassword('desk-password-1');
});

function account(uid: string, withPassword: boolean): Account {
  // Without a password the passwordHash property is left out, which is what the check looks for.
  const plain: Account = { uid, displayName: uid, email: `${uid}@orva.test`, claims: {} };
  return withPassword ? { ...plain, passwordHash: hash } : plain;
}

describe('whether the local sign-in may start', () => {
  const temp = makeTempSettings();
  afterAll(() => temp.cleanup());
  // Overrides replace whole top-level settings: a given auth takes the place of the old one and is
  // not merged into it.
  const settings = (overrides: Partial<Settings>): Settings => ({ ...temp.settings, ...overrides });

  test.each<[string, Partial<Settings>, boolean, boolean]>([
    // What is refused beside what may start.
    ['any address, no passwords', { host: '0.0.0.0' }, false, true],
    ['any address, passwords', { host: '0.0.0.0' }, true, false],
    ['any IPv6 address, no passwords', { host: '::' }, false, true],
    ['a network address, no passwords', { host: '192.168.1.20' }, false, true],
    ['a host name, no passwords', { host: 'desk.college.example' }, false, true],
    ['a network address, passwords', { host: '192.168.1.20' }, true, false],
    ['127.0.0.1, no passwords', { host: '127.0.0.1' }, false, false],
    ['127.0.0.9, no passwords', { host: '127.0.0.9' }, false, false],
    ['::1, no passwords', { host: '::1' }, false, false],
    ['localhost, no passwords', { host: 'localhost' }, false, false],
    [
      'loopback reached at a public address, no passwords',
      { host: '127.0.0.1', publicUrl: 'https://orva.college.example' },
      false,
      true,
    ],
    [
      'loopback reached at a public address, passwords',
      { host: '127.0.0.1', publicUrl: 'https://orva.college.example' },
      true,
      false,
    ],
    [
      'loopback reached at localhost, no passwords',
      { host: '127.0.0.1', publicUrl: 'http://localhost:8787' },
      false,
      false,
    ],
    ['Firebase sign-in on any address', { host: '0.0.0.0', auth: FIREBASE }, false, false],
  ])('%s', (_name, overrides, withPasswords, refused) => {
    const accounts = [account('student', withPasswords), account('volunteer', withPasswords)];
    const refusal = localSignInRefusal(settings(overrides), accounts);
    if (!refused) {
      expect(refusal).toBeUndefined();
      return;
    }
    // Both accounts lack a password in each refused row, so the message names both, in order, and
    // uses the plural.
    expect(refusal).toContain('student@orva.test, volunteer@orva.test have none');
    expect(refusal).toContain('npm run rights -- password <email>');
  });

  test('names only the accounts still without a password', () => {
    // One account with a password and one without: the message turns to the singular and leaves
    // the student out.
    const refusal = localSignInRefusal(settings({ host: '0.0.0.0' }), [
      account('student', true),
      account('volunteer', false),
    ]);
    expect(refusal).toMatch(/listens on 0\.0\.0\.0/);
    expect(refusal).toContain('volunteer@orva.test has none');
    expect(refusal).not.toContain('student@orva.test');
  });
});

describe('the back office built for an address beyond loopback', () => {
  let temp: TempSettings;
  beforeEach(() => {
    // Each test gets its own folder, so the accounts written by one cannot change what the other
    // starts with.
    temp = makeTempSettings();
  });
  afterEach(() => temp.cleanup());

  // Built, never listening: no address beyond loopback is ever bound.
  test('refuses to start with the sample accounts, which have no passwords, and says why', async () => {
    // A dot matches no line break, so the pattern requires the reach, the account and the command
    // on three successive lines of the message.
    await expect(buildServer({ ...temp.settings, host: '0.0.0.0' })).rejects.toThrow(
      /listens on 0\.0\.0\.0.*\n.*student@orva\.test.*\n.*npm run rights -- password/,
    );
    // Stopped before the database was made.
    expect(fs.existsSync(path.join(temp.settings.dataDir, 'orva.sqlite'))).toBe(false);
  });

  test('starts once every account has a password', async () => {
    // The folder must exist before the accounts file can be written into it, as the server has not
    // been built yet.
    fs.mkdirSync(temp.settings.dataDir, { recursive: true });
    writeAccounts(temp.settings.dataDir, [account('student', true), account('volunteer', true)]);
    const app = await buildServer({ ...temp.settings, host: '0.0.0.0' });
    // The token route being there shows that the build got past the check and set up the local
    // sign-in.
    expect(app.hasRoute({ method: 'POST', url: '/local/google/token' })).toBe(true);
    await app.close();
  });
});
