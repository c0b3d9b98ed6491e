/*
 * Runs the real server against temporary data folders to pin down when a start must refuse its
 * database and when it may go on. Each refusal case spoils or empties the database file on disk
 * and then reads the error the start rejects with; the accepted cases count news posts over HTTP
 * to tell a seeded database from a kept one. The last case breaks the database under a running
 * server and reads what reaches stderr.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { ACCOUNTS_FILE } from '../signIn/accounts';
import { makeTempSettings, signInAs, type TempSettings } from '../testing/testing';
import { startServer } from './startServer';
import { STORE_FILE } from './store';

let temp: TempSettings;

beforeEach(() => {
  temp = makeTempSettings();
});

afterEach(() => {
  temp.cleanup();
});

const dataFile = (name: string) => path.join(temp.settings.dataDir, name);

/**
 * Counts only the first page and fails on any status but 200, so a test that expects an error must
 * fetch by itself.
 */
async function newsCount(url: string): Promise<number> {
  const { idToken } = await signInAs(url, 'volunteer');
  const answer = await fetch(`${url}/getnews.php?uid=volunteer&page=1`, {
    headers: { authorization: `Bearer ${idToken}` },
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as unknown[]).length;
}

/** A database as a first start leaves it, with its data folder around it. */
async function usedFolder(): Promise<Buffer> {
  const server = await startServer(temp.settings);
  await server.close();
  return fs.readFileSync(dataFile(STORE_FILE));
}

describe('the database on a bad disk', () => {
  // The three cases fail at different points: zero bytes are caught by the file's size, a fill of
  // 0x5a lacks SQLite's header, and the first half keeps a valid header while its later pages are
  // gone.
  test.each([
    ['empty', (_whole: Buffer) => Buffer.alloc(0), /is empty, but its data folder also holds/],
    ['garbage', (whole: Buffer) => Buffer.alloc(whole.length, 0x5a), /is damaged/],
    ['truncated', (whole: Buffer) => whole.subarray(0, whole.length / 2), /is damaged/],
  ])('a used folder’s %s database stops the start, naming the file', async (_case, spoil, why) => {
    const whole = await usedFolder();
    const spoilt = spoil(whole);
    fs.writeFileSync(dataFile(STORE_FILE), spoilt);
    // Started once and kept as a promise, so the three expectations below look at the same failure
    // rather than at three starts.
    const start = startServer(temp.settings);
    await expect(start).rejects.toThrow(why);
    await expect(start).rejects.toThrow(`The database ${dataFile(STORE_FILE)}`);
    await expect(start).rejects.toThrow('npm run backup -- <folder>');
    // Byte for byte the same: a refused start may not migrate, reset or replace the file, which
    // may still be of use for a rescue.
    expect(fs.readFileSync(dataFile(STORE_FILE)).equals(spoilt)).toBe(true);
  });

  test('an empty database says which files show that the folder was used', async () => {
    fs.mkdirSync(temp.settings.dataDir, { recursive: true });
    fs.writeFileSync(dataFile(STORE_FILE), '');
    fs.writeFileSync(dataFile(ACCOUNTS_FILE), '{"accounts":[]}');
    fs.mkdirSync(dataFile('cloud-files'));
    await expect(startServer(temp.settings)).rejects.toThrow(
      `The database ${dataFile(STORE_FILE)} is empty, but its data folder also holds accounts.json, cloud-files:`,
    );
    // Nothing was copied in or made: the folder is as the operator found it.
    expect(fs.readdirSync(temp.settings.dataDir).sort()).toEqual([
      ACCOUNTS_FILE,
      'cloud-files',
      STORE_FILE,
    ]);
  });

  // Neither folder counts as used: in the first the database file does not exist, in the second
  // nothing is left once the database's own files are filtered out.
  test.each([
    ['a new folder', () => undefined],
    [
      'a folder holding only an empty database',
      () => {
        fs.mkdirSync(temp.settings.dataDir, { recursive: true });
        fs.writeFileSync(dataFile(STORE_FILE), '');
      },
    ],
  ])('%s starts with the sample posts', async (_case, prepare) => {
    prepare();
    const server = await startServer(temp.settings);
    try {
      expect(await newsCount(server.url)).toBe(5);
    } finally {
      await server.close();
    }
  });

  test('a healthy database starts again with what it holds', async () => {
    const first = await startServer(temp.settings);
    const { idToken } = await signInAs(first.url, 'poster');
    const deleted = await fetch(`${first.url}/deletenews.php?uid=poster&id=1`, {
      headers: { authorization: `Bearer ${idToken}` },
    });
    expect(deleted.status).toBe(200);
    await first.close();

    const second = await startServer(temp.settings);
    try {
      // Five sample posts less the deleted one; a second start that seeded again would show 5.
      expect(await newsCount(second.url)).toBe(4);
    } finally {
      await second.close();
    }
  });

  test('a database failing while the back office runs is named in its log', async () => {
    const server = await startServer(temp.settings);
    // Silenced and recorded only after the start, and restored before the server closes, so output
    // from either end stays visible.
    const logged = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      const { idToken } = await signInAs(server.url, 'volunteer');
      // A second connection drops the table behind the server's back, after the sign-in, so the
      // news request is the one that fails.
      const db = new Database(dataFile(STORE_FILE));
      db.exec('DROP TABLE news');
      db.close();
      const answer = await fetch(`${server.url}/getnews.php?uid=volunteer&page=1`, {
        headers: { authorization: `Bearer ${idToken}` },
      });
      expect(answer.status).toBe(500);
      expect(logged.mock.calls.map(([text]) => String(text)).join('')).toContain(
        `orva: unexpected error in the database ${dataFile(STORE_FILE)}: SqliteError: no such table: news`,
      );
    } finally {
      logged.mockRestore();
      await server.close();
    }
  });
});
