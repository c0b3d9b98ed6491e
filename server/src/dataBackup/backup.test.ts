/*
 * Checks backups by restoring them: real servers take rows and files over HTTP, the npm commands
 * copy the data folder and restore it elsewhere, and a new server on the restored folder must
 * serve every record acknowledged before the backup. One test copies during constant writes,
 * another while the write-ahead log still holds data. The last group calls the backup and restore
 * functions directly and checks that a refused call leaves every folder as it was.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { startServer } from '../core/startServer';
import { STORE_FILE } from '../core/store';
import { backupDataFolder } from './backupDataFolder';
import { restoreDataFolder } from './restoreDataFolder';
import { makeTempSettings, signInAs, type TempSettings } from '../testing/testing';

const REPO = path.resolve(__dirname, '..', '..', '..');
const run = promisify(execFile);

/** Runs an npm command of the repository as an operator would, against the given data folder. */
function npmRun(script: string, folder: string, dataDir: string) {
  // `folder` is the command's one argument, while the data folder goes in through the environment,
  // set last so that it wins over an inherited value. For a restore, `folder` is the backup and
  // `dataDir` the place it is restored to.
  return run('npm', ['run', '--silent', script, '--', folder], {
    cwd: REPO,
    env: { ...process.env, ORVA_DATA_DIR: dataDir },
  });
}

let temp: TempSettings;
/**
 * Parent of the backups and restored folders, apart from the data folder because a backup inside
 * that one is refused.
 */
let root: string;

beforeEach(() => {
  temp = makeTempSettings();
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-backup-'));
});

afterEach(() => {
  temp.cleanup();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * What the server has confirmed, and therefore what a later backup must hold; requests that were
 * refused or are still under way do not appear here.
 */
interface Acknowledged {
  invoices: string[];
  files: { path: string; downloadUrl: string; content: string }[];
}

/** A desk's traffic: rows and invoice files, each recorded once the back office acknowledged it. */
function deskLoad(url: string, volunteer: string, uploader: string, desks = 4) {
  const done: Acknowledged = { invoices: [], files: [] };
  let stopped = false;
  const worker = async (desk: number) => {
    for (let n = 0; !stopped; n += 1) {
      // Unique over all desks and rounds, such as DESK2N0 for the second desk's first row, so a
      // lost row cannot hide behind another one.
      const invoiceid = `DESK${desk}N${n}`;
      const inserted = await fetch(`${url}/insert?uid=volunteer&sheetid=load-sheet`, {
        method: 'POST',
        headers: { authorization: `Bearer ${volunteer}`, 'content-type': 'application/json' },
        body: JSON.stringify({ useruid: `student-${desk}-${n}`, amount: 150, invoiceid }),
      });
      if (inserted.status === 201) done.invoices.push(invoiceid);
      const stored = `Documents/desk ${desk} note ${n}.pdf`;
      // The content names its own path, so a restore that mixed up two files would show.
      const content = `%PDF-1.4\n% ${stored}\n%%EOF\n`;
      const form = new FormData();
      form.append('file', new Blob([content], { type: 'application/pdf' }), 'note.pdf');
      // The path's slash is encoded too, so the whole path travels as one URL segment:
      // Documents%2Fdesk%201%20note%200.pdf.
      const uploaded = await fetch(`${url}/local/cloud/files/${encodeURIComponent(stored)}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${uploader}` },
        body: form,
      });
      if (uploaded.status === 200) {
        const { downloadUrl } = (await uploaded.json()) as { downloadUrl: string };
        done.files.push({ path: stored, downloadUrl, content });
      }
    }
  };
  const running = Promise.all(Array.from({ length: desks }, (_, desk) => worker(desk + 1)));
  return {
    done,
    stop: async () => {
      // The flag is read only between rounds, so each desk still finishes its row and its file;
      // waiting for them means `done` no longer changes once `stop` resolves.
      stopped = true;
      await running;
    },
  };
}

/**
 * Polls every 20 ms without a limit of its own; a condition that never comes true ends only with
 * the test's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** Restores the backup as an operator would and checks every record in `expected` is there. */
async function expectRestored(backup: string, expected: Acknowledged): Promise<void> {
  const restored = path.join(root, 'restored');
  const { stdout } = await npmRun('restore', backup, restored);
  expect(stdout).toContain(`into ${restored}`);
  expect(fs.existsSync(path.join(restored, 'accounts.json'))).toBe(true);
  // The mask drops the file-type bits; what remains must let the owner alone read and write the
  // key.
  expect(fs.statSync(path.join(restored, 'token-key')).mode & 0o777).toBe(0o600);

  const again = await startServer({ ...temp.settings, dataDir: restored });
  try {
    const volunteer = (await signInAs(again.url, 'volunteer')).idToken;
    const sheet = await fetch(`${again.url}/sheets/load-sheet.csv`, {
      headers: { authorization: `Bearer ${volunteer}` },
    });
    expect(sheet.status).toBe(200);
    const rows = (await sheet.text()).split('\r\n');
    // The invoice id is the third field of a row; a plain split on commas is enough because the
    // ids the load writes hold none.
    const invoices = new Set(rows.map((row) => row.split(',')[2]));
    // Checked in one direction only: rows that arrived while the backup ran may be in the copy as
    // well, and that is no error.
    expect(expected.invoices.filter((invoice) => !invoices.has(invoice))).toEqual([]);
    for (const file of expected.files) {
      // The stored address names the server that took the upload, which is closed by now; only its
      // path and query are used, against the new server.
      const address = new URL(file.downloadUrl);
      const download = await fetch(`${again.url}${address.pathname}${address.search}`);
      // Compared as one array so that a failure shows which file is concerned.
      expect([file.path, download.status, await download.text()]).toEqual([
        file.path,
        200,
        file.content,
      ]);
    }
  } finally {
    await again.close();
  }
}

describe('backup and restore of the data folder', () => {
  test('a backup taken under a desk’s load restores every record acknowledged before it', async () => {
    const server = await startServer(temp.settings);
    const backup = path.join(root, 'nightly');
    let before: Acknowledged;
    try {
      const volunteer = (await signInAs(server.url, 'volunteer')).idToken;
      const uploader = (await signInAs(server.url, 'uploader')).idToken;
      const load = deskLoad(server.url, volunteer, uploader);
      try {
        await until(() => load.done.invoices.length >= 20 && load.done.files.length >= 20);
        // A deep copy, because the desks keep adding to `done`; without it `before` would also
        // grow by records written after the database was copied.
        before = structuredClone(load.done);
        // Runs in a process of its own while this one goes on serving the desks, so the copy
        // competes with real writes.
        const { stdout } = await npmRun('backup', backup, temp.settings.dataDir);
        expect(stdout).toContain(`Backed up ${temp.settings.dataDir} to ${backup}`);
      } finally {
        // Comes before the server closes, or the desks' open requests would fail against a closed
        // server.
        await load.stop();
      }
      // The load ran on after the copy began, so the live folder holds more than was copied.
      expect(load.done.invoices.length).toBeGreaterThan(before.invoices.length);
    } finally {
      await server.close();
    }

    await expectRestored(backup, before);
  });

  test('a backup of a running back office holds what so far only its write-ahead log holds', async () => {
    const server = await startServer(temp.settings);
    const backup = path.join(root, 'before-upgrade');
    let written: Acknowledged;
    try {
      const volunteer = (await signInAs(server.url, 'volunteer')).idToken;
      const uploader = (await signInAs(server.url, 'uploader')).idToken;
      const load = deskLoad(server.url, volunteer, uploader, 1);
      await until(() => load.done.files.length >= 3);
      await load.stop();
      written = load.done;
      const wal = path.join(temp.settings.dataDir, `${STORE_FILE}-wal`);
      // Makes sure the case is the intended one: with an empty log, a plain copy of the main file
      // would pass as well.
      expect(fs.statSync(wal).size).toBeGreaterThan(0);
      // Must run before the server closes, since SQLite folds the log into the main file when the
      // last connection closes.
      await npmRun('backup', backup, temp.settings.dataDir);
    } finally {
      await server.close();
    }
    await expectRestored(backup, written);
  });

  // Serves both as a `prepare` that leaves the other folder missing and as a `report` that drops
  // the progress lines.
  const nothing = () => undefined;
  const holdingFiles = (other: string) => {
    fs.mkdirSync(other);
    fs.writeFileSync(path.join(other, 'accounts.json'), '{"accounts":[]}');
  };

  // Each row gives the title, how the other folder is prepared, the refused call and the message
  // it must fail with.
  test.each([
    [
      'a restore into a data folder that holds files',
      holdingFiles,
      (_dataDir: string, backup: string, other: string) =>
        restoreDataFolder(backup, other, nothing),
      /The data folder .*other is not empty; restore only into a new or empty folder/,
    ],
    [
      'a restore from a folder that is no backup',
      nothing,
      (dataDir: string, _backup: string, other: string) =>
        restoreDataFolder(path.join(dataDir, 'feeds'), other, nothing),
      /feeds is not a backup of a data folder: it holds no orva\.sqlite/,
    ],
    [
      'a backup into a folder that holds files',
      holdingFiles,
      (dataDir: string, _backup: string, other: string) =>
        backupDataFolder(dataDir, other, nothing),
      /other is not empty; back up into a new or empty folder/,
    ],
    [
      'a backup into the data folder itself',
      nothing,
      (dataDir: string) => backupDataFolder(dataDir, path.join(dataDir, 'backups'), nothing),
      /The backup must go outside the data folder/,
    ],
  ])('%s is refused and changes nothing', async (_case, prepare, act, message) => {
    const server = await startServer(temp.settings);
    await server.close();
    const { dataDir } = temp.settings;
    const backup = path.join(root, 'nightly');
    // A good backup has to exist first, so that the restore into a filled folder is refused for
    // its target and not for its source.
    await backupDataFolder(dataDir, backup, nothing);
    const other = path.join(root, 'other');
    prepare(other);
    const listing = (folder: string) =>
      fs.existsSync(folder) ? fs.readdirSync(folder, { recursive: true }).sort() : [];
    // `root` is listed as well, so a staging folder left beside the target would show up.
    const folders = [dataDir, backup, other, root];
    const earlier = folders.map(listing);
    // The async wrapper turns an error thrown synchronously into a rejection, so one expectation
    // fits both functions.
    await expect(async () => act(dataDir, backup, other)).rejects.toThrow(message);
    expect(folders.map(listing)).toEqual(earlier);
  });
});
