/*
 * Runs the rights commands on the accounts file of a running test server. The server and the
 * LocalRights under test share one data folder, so a change made by a command can be seen both in
 * the file and in the tokens the server gives out afterwards. Other tests look at the file itself:
 * that a change touches one account only, that the file is swapped whole, and that a refused
 * command leaves its text untouched. Each test starts its own server, so changes do not carry
 * over.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ACCOUNTS_FILE } from '../signIn/accounts';
import { postJson, signInAs, startTestServer, type TestServer } from '../testing/testing';
import { LocalRights } from './localRights';
import { parseRightsCommand } from './rightsCommand';
import { runRights } from './runRights';

let server: TestServer;
let file: string;
let rights: LocalRights;

beforeEach(async () => {
  server = await startTestServer();
  file = path.join(server.dataDir, ACCOUNTS_FILE);
  rights = new LocalRights(server.dataDir);
});
afterEach(() => server.close());

const run = (...words: string[]) => runRights(parseRightsCommand(words), rights);
/**
 * Read from the disk at each call, so lists taken before and after a command can be compared.
 */
const accounts = () =>
  JSON.parse(fs.readFileSync(file, 'utf8')).accounts as { uid: string; claims: unknown }[];
const claimsOf = (uid: string) => accounts().find((account) => account.uid === uid)?.claims;

/**
 * Trades the refresh token for a new ID token and asks the server which claims it sees with that
 * one. The ID token from the sign-in is not used, since a change shows only after a refresh.
 */
async function claimsAtNextRefresh(refreshToken: string, uid: string): Promise<unknown> {
  const refreshed = await postJson(`${server.url}/local/auth/token`, { refreshToken });
  const { idToken } = (await refreshed.json()) as { idToken: string };
  const me = await fetch(`${server.url}/local/me?uid=${uid}`, {
    headers: { authorization: `Bearer ${idToken}` },
  });
  return ((await me.json()) as { claims: unknown }).claims;
}

test('a right granted shows in the account’s token at its next refresh, and a revoked one goes', async () => {
  const { refreshToken } = await signInAs(server.url, 'student');
  // The address is matched without regard to case, and the answer shows it as the file spells it.
  // The code "0420" stays a text, so its leading zero survives.
  expect(await run('grant', 'Student@orva.test', 'validate', '1', 'code', '0420')).toEqual([
    'student@orva.test (student): {"validate":1,"code":"0420"}',
    'The change shows at the user’s next token refresh.',
  ]);
  expect(await claimsAtNextRefresh(refreshToken, 'student')).toEqual({ validate: 1, code: '0420' });

  await run('revoke', 'student@orva.test', 'code');
  expect(await claimsAtNextRefresh(refreshToken, 'student')).toEqual({ validate: 1 });
});

test('a grant keeps the account’s other rights and every other account as it was', async () => {
  const before = accounts();
  await run('grant', 'volunteer@orva.test', 'postNews', '1', 'code', '4321');
  const after = accounts();
  // The volunteer already held validate 1 and code 1234: validate stays, the code is replaced and
  // postNews is added.
  expect(claimsOf('volunteer')).toEqual({ validate: 1, code: 4321, postNews: 1 });
  expect(after.filter((account) => account.uid !== 'volunteer')).toEqual(
    before.filter((account) => account.uid !== 'volunteer'),
  );
});

test('the file is replaced whole by a rename, with its mode, and no temporary file is left', async () => {
  fs.chmodSync(file, 0o640);
  // A rename puts another file in the old one's place, so the inode number changes; writing into
  // the existing file would keep it.
  const inode = fs.statSync(file).ino;
  await run('grant', 'poster@orva.test', 'allowUploads', '1');
  const stat = fs.statSync(file);
  expect(stat.ino).not.toBe(inode);
  expect(stat.mode & 0o777).toBe(0o640);
  expect(fs.readdirSync(server.dataDir).filter((name) => name.endsWith('.tmp'))).toEqual([]);
});

test('a note when a desk right has no code', async () => {
  // The poster holds only postNews, so after this grant the account has validate but no code.
  const lines = await run('grant', 'poster@orva.test', 'validate', '1');
  expect(lines.at(-1)).toMatch(/^Note: the desk asks for a code/);
});

test('list shows the accounts holding a right', async () => {
  // The accounts come in the order of the file; the student holds no right and is left out.
  expect(await run('list')).toEqual([
    'volunteer@orva.test (volunteer): {"validate":1,"code":1234}',
    'poster@orva.test (poster): {"postNews":1}',
    'uploader@orva.test (uploader): {"allowUploads":1}',
    'helper@orva.test (helper): {"validate":2,"code":"0420"}',
    'treasurer@orva.test (treasurer): {"treasurer":1}',
  ]);
});

test.each<[string, () => void, string[], RegExp]>([
  [
    'an unknown e-mail address',
    () => {},
    ['grant', 'nobody@orva.test', 'validate', '1'],
    /No account with the e-mail address nobody@orva\.test in .*accounts\.json/,
  ],
  [
    'a broken accounts file',
    () => fs.appendFileSync(file, ','),
    ['grant', 'student@orva.test', 'validate', '1'],
    /accounts\.json in the data folder is broken: not valid JSON/,
  ],
  [
    'two accounts with one e-mail address',
    () => {
      // The twin's address differs from the student's only in case. As the lookup ignores case, it
      // finds both and refuses to choose.
      const document = JSON.parse(fs.readFileSync(file, 'utf8'));
      document.accounts.push({ uid: 'twin', displayName: 'Twin', email: 'STUDENT@orva.test' });
      fs.writeFileSync(file, JSON.stringify(document));
    },
    ['grant', 'student@orva.test', 'validate', '1'],
    /two accounts have the e-mail address student@orva\.test/,
  ],
])('refuses %s and leaves the file as it was', async (_name, prepare, words, message) => {
  // Runs before the text is read, so the comparison is with the file as prepared, damage included.
  // It must also wait until here because the path is set only in beforeEach, after the table of
  // cases was built.
  prepare();
  const before = fs.readFileSync(file, 'utf8');
  await expect(run(...words)).rejects.toThrow(message);
  expect(fs.readFileSync(file, 'utf8')).toBe(before);
});

test('revoking a right the account lacks changes nothing', async () => {
  const before = fs.readFileSync(file, 'utf8');
  expect(await run('revoke', 'student@orva.test', 'postNews')).toEqual([
    'student@orva.test (student): {}: holds none of postNews; nothing changed.',
  ]);
  expect(fs.readFileSync(file, 'utf8')).toBe(before);
});
