import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { FILES_FOLDER } from '../localCloud/cloudFileStore';
import { makeTempSettings, type TempSettings } from '../testing/testing';
import type { AuthSettings } from './settings';
import { startServer } from './startServer';
import { STORE_FILE } from './store';

let temp: TempSettings;

afterEach(() => {
  temp.cleanup();
});

const LOCAL: AuthSettings = { mode: 'local' };
const FIREBASE: AuthSettings = {
  mode: 'firebase',
  projectId: 'orva-chapter',
  tokenKeysUrl: 'http://127.0.0.1:9/keys',
  storageBucket: 'orva-chapter.firebasestorage.app',
};

describe('the sample news posts and study notes', () => {
  test.each([
    ['the local sign-in puts them in', LOCAL, undefined, { news: 5, notes: 2, files: 2 }],
    ['Firebase sign-in leaves them out', FIREBASE, undefined, { news: 0, notes: 0, files: 0 }],
    ['ORVA_SAMPLES=1 puts them in with Firebase', FIREBASE, true, { news: 5, notes: 2, files: 2 }],
    ['ORVA_SAMPLES=0 leaves them out locally', LOCAL, false, { news: 0, notes: 0, files: 0 }],
  ])('%s on the first start', async (_case, auth, samples, expected) => {
    temp = makeTempSettings({ auth, samples });
    const server = await startServer(temp.settings);
    await server.close();
    const db = new Database(path.join(temp.settings.dataDir, STORE_FILE), { readonly: true });
    try {
      expect({
        news: db.prepare('SELECT count(*) FROM news').pluck().get(),
        notes: db.prepare('SELECT count(*) FROM study_notes').pluck().get(),
        files: fs.readdirSync(path.join(temp.settings.dataDir, FILES_FOLDER)).length,
      }).toEqual(expected);
    } finally {
      db.close();
    }
  });
});
