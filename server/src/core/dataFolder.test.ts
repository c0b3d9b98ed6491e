/*
 * Starts the real server on a temporary data folder, most often twice, to check what survives a
 * restart. Files are read or altered directly on disk between the starts, so each test closes a
 * server before it touches them or starts the next. The folder paths come from the settings made
 * afresh for each test, so no test sees another's files.
 */
import fs from 'node:fs';
import path from 'node:path';
import { SAMPLES_DIR } from './dataFolder';
import { startServer } from './startServer';
import { makeTempSettings, postJson, signInAs, type TempSettings } from '../testing/testing';
import { TOKEN_KEY_FILE } from '../signIn/tokenKey';

let temp: TempSettings;

beforeEach(() => {
  temp = makeTempSettings();
});

afterEach(() => {
  temp.cleanup();
});

const dataFile = (name: string) => path.join(temp.settings.dataDir, name);

describe('the data folder', () => {
  test('first start copies the samples; a later start keeps the chapter’s edits', async () => {
    const first = await startServer(temp.settings);
    await first.close();
    expect(fs.readFileSync(dataFile('accounts.json'), 'utf8')).toBe(
      fs.readFileSync(path.join(SAMPLES_DIR, 'accounts.json'), 'utf8'),
    );
    // Sample records go into the database, not into the folder.
    expect(fs.existsSync(dataFile('records'))).toBe(false);

    // The whole file is replaced, so the sample accounts are gone from it. A start that copied
    // over existing files would bring them back and fail both checks below.
    const edited = JSON.stringify({
      accounts: [{ uid: 'chair', displayName: 'Chair', email: 'chair@orva.test', claims: {} }],
    });
    fs.writeFileSync(dataFile('accounts.json'), edited);
    const second = await startServer(temp.settings);
    try {
      expect(fs.readFileSync(dataFile('accounts.json'), 'utf8')).toBe(edited);
      const accounts = await (await fetch(`${second.url}/local/accounts`)).json();
      // The exact match also shows that the list leaves out the claims member written to the file.
      expect(accounts).toEqual([{ uid: 'chair', displayName: 'Chair', email: 'chair@orva.test' }]);
    } finally {
      await second.close();
    }
  });

  test('the token key is private, and kept with the sessions across restarts', async () => {
    const first = await startServer(temp.settings);
    const session = await signInAs(first.url, 'volunteer');
    await first.close();
    const key = fs.readFileSync(dataFile(TOKEN_KEY_FILE), 'utf8');
    // The mask drops the file type bits from the mode: 0o100600 for a plain file becomes 0o600.
    expect(fs.statSync(dataFile(TOKEN_KEY_FILE)).mode & 0o777).toBe(0o600);
    expect(Buffer.from(key, 'base64')).toHaveLength(32);

    const second = await startServer(temp.settings);
    try {
      expect(fs.readFileSync(dataFile(TOKEN_KEY_FILE), 'utf8')).toBe(key);
      // This ID token was signed during the first run, so it passes only if the second run
      // verifies with the same key.
      const me = await fetch(`${second.url}/local/me?uid=volunteer`, {
        headers: { authorization: `Bearer ${session.idToken}` },
      });
      expect(me.status).toBe(200);
      const refreshed = await postJson(`${second.url}/local/auth/token`, {
        refreshToken: session.refreshToken,
      });
      expect(refreshed.status).toBe(200);
    } finally {
      await second.close();
    }
  });

  test('a key file readable by others is made private again', async () => {
    fs.mkdirSync(temp.settings.dataDir, { recursive: true });
    fs.writeFileSync(dataFile(TOKEN_KEY_FILE), Buffer.alloc(32, 7).toString('base64'), {
      mode: 0o644,
    });
    // The mode given to writeFileSync is narrowed by the process's umask; chmod sets exactly
    // 0o644, so the test does start from a readable file.
    fs.chmodSync(dataFile(TOKEN_KEY_FILE), 0o644);
    const server = await startServer(temp.settings);
    await server.close();
    expect(fs.statSync(dataFile(TOKEN_KEY_FILE)).mode & 0o777).toBe(0o600);
  });

  test('a key file that is not a 32-byte key stops the start with a clear error', async () => {
    fs.mkdirSync(temp.settings.dataDir, { recursive: true });
    // Eight base64 characters with one padding sign hold 5 bytes, not 32.
    fs.writeFileSync(dataFile(TOKEN_KEY_FILE), 'c2hvcnQ=', { mode: 0o600 });
    await expect(startServer(temp.settings)).rejects.toThrow(
      /token-key does not hold a 32-byte key/,
    );
  });
});
