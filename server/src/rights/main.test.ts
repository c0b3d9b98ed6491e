import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseAccounts } from '../signIn/accounts';
import { verifyPassword } from '../signIn/passwords';
import { startGoogleStandIn } from '../testing/testingGoogleApis';

const ROOT = path.resolve(__dirname, '..', '..', '..');

interface Outcome {
  code: number;
  stdout: string;
  stderr: string;
}

/** Runs `npm run rights -- <words>` as a chapter would, with only the given settings. */
function rights(words: string[], env: Record<string, string>, input = ''): Promise<Outcome> {
  // The promise does not reject when the command fails: a non-zero exit is an outcome the tests
  // look at. A process ended by a signal has no exit code and counts as 1.
  return new Promise((resolve) => {
    const child = execFile(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      [path.join(ROOT, 'server', 'src', 'rights', 'main.ts'), ...words],
      { cwd: ROOT, env: { PATH: process.env.PATH ?? '', ...env } },
      (error, stdout, stderr) =>
        resolve({ code: error === null ? 0 : Number(error.code ?? 1), stdout, stderr }),
    );
    // The input is closed even when there is none to send, so a command that reads it to the end
    // does not wait forever.
    child.stdin?.end(input);
  });
}

let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-rights-'));
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

test('grants in the local accounts file, made from the samples on a first run', async () => {
  // This folder does not exist yet; the command makes it along with the accounts file.
  const dataDir = path.join(folder, 'data');
  const outcome = await rights(['grant', 'student@orva.test', 'postNews', '1'], {
    ORVA_DATA_DIR: dataDir,
  });
  expect(outcome).toEqual({
    code: 0,
    stdout:
      'student@orva.test (student): {"postNews":1}\nThe change shows at the user’s next token refresh.\n',
    stderr: '',
  });
  const { accounts } = JSON.parse(fs.readFileSync(path.join(dataDir, 'accounts.json'), 'utf8'));
  expect(accounts[0]).toMatchObject({ uid: 'student', claims: { postNews: 1 } });
});

test('a password piped in is kept as its hash, without the line break that ends it', async () => {
  const dataDir = path.join(folder, 'data');
  const outcome = await rights(
    ['password', 'volunteer@orva.test'],
    { ORVA_DATA_DIR: dataDir },
    'desk-password-1\n',
  );
  expect(outcome).toEqual({
    code: 0,
    stdout:
      'volunteer@orva.test (volunteer) has a new password.\n' +
      'It was signed in nowhere.\n' +
      'The account chooser asks for it once the back office is reached beyond this machine.\n',
    stderr: '',
  });
  const accounts = parseAccounts(fs.readFileSync(path.join(dataDir, 'accounts.json'), 'utf8'));
  const hash = accounts.find((account) => account.uid === 'volunteer')?.passwordHash ?? '';
  // Checked without the line break: had the "\n" been hashed too, this password would not match.
  expect(await verifyPassword('desk-password-1', hash)).toBe(true);
});

test('a command it cannot read fails with the usage', async () => {
  // Names of rights are case-sensitive: "postnews" is not taken for postNews.
  const outcome = await rights(['grant', 'student@orva.test', 'postnews', '1'], {
    ORVA_DATA_DIR: folder,
  });
  expect(outcome.code).toBe(1);
  expect(outcome.stdout).toBe('');
  expect(outcome.stderr).toMatch(
    /^rights: "postnews" is not a right.*\nusage: npm run rights -- grant/s,
  );
});

test('with Firebase it sets the claims through the Identity Toolkit of the settings', async () => {
  const google = await startGoogleStandIn('orva-chapter-test');
  google.users.set('u-asha', { localId: 'u-asha', email: 'asha@college.test' });
  try {
    const env = {
      ORVA_AUTH: 'firebase',
      ORVA_FIREBASE_PROJECT: 'orva-chapter-test',
      ORVA_FCM_CREDENTIALS: google.credentialsFile,
      ORVA_GOOGLE_TOKEN_URL: `${google.url}/token`,
      ORVA_IDENTITY_TOOLKIT_URL: google.url,
    };
    const outcome = await rights(
      ['grant', 'asha@college.test', 'validate', '1', 'code', '1234'],
      env,
    );
    expect(outcome.stderr).toBe('');
    expect(outcome.code).toBe(0);
    // The user started without custom attributes, so the claims are just those granted, in the
    // order of the command's words.
    expect(google.users.get('u-asha')?.customAttributes).toBe('{"validate":1,"code":1234}');

    // Everything but the credentials stays set, so the refusal comes from that one setting and
    // names it.
    const { ORVA_FCM_CREDENTIALS: _, ...withoutCredentials } = env;
    const refused = await rights(['list'], withoutCredentials);
    expect(refused.code).toBe(1);
    expect(refused.stderr).toBe(
      'rights: Set ORVA_FCM_CREDENTIALS to the service account file to change rights in Firebase\n',
    );
  } finally {
    await google.close();
  }
});
