/*
 * Keeps JSON documents in the `cloud_docs` table, one row for each pair of parent collection path
 * and id. Reads parse the stored text back into an object, and writes serialise the whole object
 * again. Permissions are not looked at here, so a caller must have judged the path and the user
 * before it writes or hands out a document.
 */
import crypto from 'node:crypto';
import type { JsonObject } from '../core/requestInput';
import type { Store } from '../core/store';

export interface StoredDoc {
  id: string;
  data: JsonObject;
}

export interface DailyTotals {
  amount: number;
  count: number;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character identifier, as Firestore generates them. */
export function newDocId(): string {
  let id = '';
  // `randomInt(62)` yields 0 to 61, the exact index range of the alphabet; a change to the
  // alphabet's length must change this bound too.
  for (let index = 0; index < 20; index += 1) id += ID_ALPHABET[crypto.randomInt(62)];
  return id;
}

interface DocRow {
  id: string;
  data_json: string;
}

function toDoc(row: DocRow): StoredDoc {
  return { id: row.id, data: JSON.parse(row.data_json) as JsonObject };
}

/** The documents of a collection, in the order they were first written. */
export function readCollection(db: Store, collection: string): StoredDoc[] {
  const rows = db
    .prepare('SELECT id, data_json FROM cloud_docs WHERE parent = ? ORDER BY rowid')
    .all(collection) as DocRow[];
  return rows.map(toDoc);
}

export function readDoc(db: Store, collection: string, id: string): StoredDoc | undefined {
  const row = db
    .prepare('SELECT id, data_json FROM cloud_docs WHERE parent = ? AND id = ?')
    .get(collection, id) as DocRow | undefined;
  return row === undefined ? undefined : toDoc(row);
}

/** Writes the whole document, creating it when it is new. */
export function replaceDoc(db: Store, collection: string, id: string, data: JsonObject): void {
  // The upsert updates the existing row, so its rowid stays and a replaced document keeps its
  // place in `readCollection`.
  db.prepare(
    'INSERT INTO cloud_docs (parent, id, data_json, updated_at) VALUES (?, ?, ?, ?) ' +
      'ON CONFLICT (parent, id) DO UPDATE SET data_json = excluded.data_json, ' +
      'updated_at = excluded.updated_at',
  ).run(collection, id, JSON.stringify(data), Date.now());
}

export function deleteDoc(db: Store, collection: string, id: string): void {
  db.prepare('DELETE FROM cloud_docs WHERE parent = ? AND id = ?').run(collection, id);
}
