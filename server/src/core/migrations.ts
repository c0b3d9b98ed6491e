import type Database from 'better-sqlite3';
import type { StoreModule } from './storeModule';

// One version per module rather than the file's single user_version: each service adds its next
// migration on its own, without one global order that every service must append to.
const VERSIONS_TABLE = `
CREATE TABLE IF NOT EXISTS schema_versions (
  module TEXT PRIMARY KEY,
  version INTEGER NOT NULL
)`;

/**
 * Runs every module's migrations not yet applied, in the order given (a module whose tables
 * another's refer to comes first). Each module moves in one transaction, so a failing migration
 * leaves its module at the version before.
 */
export function runMigrations(db: Database.Database, modules: readonly StoreModule[]): void {
  db.exec(VERSIONS_TABLE);
  const readVersion = db
    .prepare<[string], number>('SELECT version FROM schema_versions WHERE module = ?')
    .pluck();
  const writeVersion = db.prepare<[string, number]>(
    `INSERT INTO schema_versions (module, version) VALUES (?, ?)
     ON CONFLICT (module) DO UPDATE SET version = excluded.version`,
  );
  for (const module of modules) {
    db.transaction(() => {
      const applied = readVersion.get(module.name) ?? 0;
      if (applied > module.migrations.length) {
        throw new Error(
          `its "${module.name}" tables are at version ${applied}, newer than this back office knows (${module.migrations.length}); run the newer back office, or restore a backup made by this one`,
        );
      }
      for (let version = applied + 1; version <= module.migrations.length; version += 1) {
        try {
          db.exec(module.migrations[version - 1] as string);
        } catch (error) {
          throw new Error(
            `migration ${version} of its "${module.name}" tables failed: ${(error as Error).message}`,
          );
        }
      }
      if (applied < module.migrations.length)
        writeVersion.run(module.name, module.migrations.length);
    })();
  }
  // The file's own header counts every migration applied, so that SQLite's tools (and a glance
  // with `PRAGMA user_version`) tell one schema from the next without reading the table.
  const total = modules.reduce((sum, module) => sum + module.migrations.length, 0);
  db.pragma(`user_version = ${total}`);
}
