import type { Settings } from './settings';
import type { Store } from './store';

/** Whether the shipped sample set of this name has been put into the store already. */
export function isSeeded(db: Store, name: string): boolean {
  return db.prepare('SELECT 1 FROM seeded_samples WHERE name = ?').get(name) !== undefined;
}

/** Marks the set as put in; run it in the transaction that puts the records in. */
export function markSeeded(db: Store, name: string): void {
  db.prepare('INSERT INTO seeded_samples (name, seeded_at) VALUES (?, ?)').run(name, Date.now());
}

/**
 * Whether the shipped sample records go in: they belong to dev accounts, which exist only with the
 * local sign-in, unless the setting asks for them anyway (or not even then).
 */
export function seedsSamples({ auth, samples }: Pick<Settings, 'auth' | 'samples'>): boolean {
  return samples ?? auth.mode === 'local';
}
