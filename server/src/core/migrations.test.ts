import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openStore, STORE_FILE, type Store } from './store';
import type { StoreModule } from './storeModule';
import { STORE_MODULES } from './storeModules';

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-migrations-'));
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

function schemaOf(db: Store): unknown[] {
  return db
    .prepare(
      "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all();
}

function withStore<T>(modules: readonly StoreModule[], read: (db: Store) => T): T {
  const db = openStore(dir, modules);
  try {
    return read(db);
  } finally {
    db.close();
  }
}

describe('a database made before each service owned its tables', () => {
  test('opens with its rows, at every module’s latest version, with the schema of a new one', () => {
    const old = new Database(path.join(dir, STORE_FILE));
    old.exec(fs.readFileSync(path.join(__dirname, 'schemaBeforeModules.sql'), 'utf8'));
    old.prepare("INSERT INTO devices VALUES ('phone-1', 1, 2)").run();
    old.prepare("INSERT INTO topic_subscriptions VALUES ('news', 'phone-1', 3)").run();
    old
      .prepare('INSERT INTO sheet_rows (sheet_id, uid, row_json, created_at) VALUES (?, ?, ?, 4)')
      .run('sheet-a', 'volunteer', '{"invoiceid":"INV-1"}');
    old.prepare("INSERT INTO news (uid, news_url, created_at) VALUES ('poster', 'u', 5)").run();
    old.prepare("INSERT INTO seeded_samples VALUES ('news', 6)").run();
    old.close();

    const migrated = withStore(STORE_MODULES, (db) => ({
      schema: schemaOf(db).filter(
        (entry) => (entry as { name: string }).name !== 'schema_versions',
      ),
      versions: db.prepare('SELECT module, version FROM schema_versions ORDER BY module').all(),
      userVersion: db.pragma('user_version', { simple: true }),
      rows: {
        devices: db.prepare('SELECT token FROM devices').pluck().all(),
        topics: db.prepare('SELECT topic, token FROM topic_subscriptions').all(),
        sheet: db.prepare('SELECT row_json FROM sheet_rows').pluck().all(),
        news: db.prepare('SELECT news_url FROM news').pluck().all(),
        seeded: db.prepare('SELECT name FROM seeded_samples').pluck().all(),
      },
    }));
    expect(migrated.rows).toEqual({
      devices: ['phone-1'],
      topics: [{ topic: 'news', token: 'phone-1' }],
      sheet: ['{"invoiceid":"INV-1"}'],
      news: ['u'],
      seeded: ['news'],
    });
    // The file's header counts the migrations applied, every module's together.
    expect(migrated.userVersion).toBe(
      STORE_MODULES.reduce((sum, { migrations }) => sum + migrations.length, 0),
    );
    expect(migrated.versions).toEqual(
      STORE_MODULES.map(({ name, migrations }) => ({
        module: name,
        version: migrations.length,
      })).sort((a, b) => (a.module < b.module ? -1 : 1)),
    );

    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'orva-migrations-'));
    try {
      const db = openStore(fresh, STORE_MODULES);
      const freshSchema = schemaOf(db).filter(
        (entry) => (entry as { name: string }).name !== 'schema_versions',
      );
      db.close();
      expect(migrated.schema).toEqual(freshSchema);
    } finally {
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });
});

const FIRST = 'CREATE TABLE members (uid TEXT PRIMARY KEY)';
const WITH_SEEN = 'ALTER TABLE members ADD COLUMN seen_at INTEGER NOT NULL DEFAULT 0';
const MEMBERS = (...migrations: string[]): StoreModule => ({ name: 'members', migrations });

describe('the migrations of a module', () => {
  test.each([
    ['a new module gets every migration', [], [FIRST, WITH_SEEN], ['uid', 'seen_at'], 2],
    [
      'a later migration alters the table and keeps its rows',
      [FIRST],
      [FIRST, WITH_SEEN],
      ['uid', 'seen_at'],
      2,
    ],
    [
      'applied migrations are not run again',
      [FIRST, WITH_SEEN],
      [FIRST, WITH_SEEN],
      ['uid', 'seen_at'],
      2,
    ],
  ])('%s', (_case, before, after, columns, version) => {
    if (before.length > 0) {
      withStore([MEMBERS(...before)], (db) =>
        db.prepare("INSERT INTO members (uid) VALUES ('ada')").run(),
      );
    }
    withStore([MEMBERS(...after)], (db) => {
      expect(db.prepare("SELECT name FROM pragma_table_info('members')").pluck().all()).toEqual(
        columns,
      );
      expect(db.prepare('SELECT uid FROM members').pluck().all()).toEqual(
        before.length > 0 ? ['ada'] : [],
      );
      expect(
        db.prepare("SELECT version FROM schema_versions WHERE module = 'members'").pluck().get(),
      ).toBe(version);
    });
  });

  test('each module keeps its own version', () => {
    const notes: StoreModule = { name: 'notes', migrations: ['CREATE TABLE notes (id INTEGER)'] };
    withStore([MEMBERS(FIRST), notes], () => undefined);
    withStore([MEMBERS(FIRST, WITH_SEEN), notes], (db) => {
      expect(
        db.prepare('SELECT module, version FROM schema_versions ORDER BY module').all(),
      ).toEqual([
        { module: 'members', version: 2 },
        { module: 'notes', version: 1 },
      ]);
    });
  });

  test('a failing migration leaves its module as it was and names the file and the module', () => {
    withStore([MEMBERS(FIRST)], (db) =>
      db.prepare("INSERT INTO members (uid) VALUES ('ada')").run(),
    );
    const broken = MEMBERS(FIRST, WITH_SEEN, 'ALTER TABLE no_such_table ADD COLUMN x INTEGER');
    expect(() => openStore(dir, [broken])).toThrow(
      `The database ${path.join(dir, STORE_FILE)} could not be opened: migration 3 of its "members" tables failed: no such table: no_such_table`,
    );
    withStore([MEMBERS(FIRST)], (db) => {
      expect(db.prepare("SELECT name FROM pragma_table_info('members')").pluck().all()).toEqual([
        'uid',
      ]);
      expect(
        db.prepare("SELECT version FROM schema_versions WHERE module = 'members'").pluck().get(),
      ).toBe(1);
    });
  });

  test('a database from a newer back office is refused, not run with tables it does not know', () => {
    withStore([MEMBERS(FIRST, WITH_SEEN)], () => undefined);
    expect(() => openStore(dir, [MEMBERS(FIRST)])).toThrow(
      /orva\.sqlite could not be opened: its "members" tables are at version 2, newer than this back office knows \(1\)/,
    );
  });
});
