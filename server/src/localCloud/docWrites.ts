import { isDeepStrictEqual } from 'node:util';
import { HttpError } from '../core/httpError';
import type { JsonObject } from '../core/requestInput';
import type { Store } from '../core/store';
import type { IdTokenPayload } from '../signIn/tokens';
import { allows, allowsList, isWrittenOnce } from './cloudRules';
import { deleteDoc, readDoc, replaceDoc, type StoredDoc } from './cloudDocStore';
import { FIRESTORE_RULES } from './ruleTable';
import type { DocRequest } from './ruleTypes';

/** A write of one document: its whole new data, or none to delete it. */
export interface DocWrite {
  path: readonly string[];
  data: JsonObject | undefined;
}

export const refusedByRules = () =>
  new HttpError(403, 'The rules do not allow this account to do that here');

const conflictingDoc = () =>
  new HttpError(409, 'Another document is stored here, and it is never replaced');

function split(path: readonly string[]): { collection: string; id: string } {
  return { collection: path.slice(0, -1).join('/'), id: path[path.length - 1] ?? '' };
}

export function readDocAt(db: Store, path: readonly string[]): StoredDoc | undefined {
  const { collection, id } = split(path);
  return readDoc(db, collection, id);
}

export function readDocData(db: Store, path: readonly string[]): JsonObject | undefined {
  return readDocAt(db, path)?.data;
}

function readRequest(db: Store, token: IdTokenPayload, stored: JsonObject | undefined) {
  const read = (path: readonly string[]) => readDocData(db, path);
  return { token, stored, incoming: undefined, before: read, after: read };
}

/** Whether the rules let the token's user read the document at `path`, holding `stored`. */
export function mayReadDoc(
  db: Store,
  token: IdTokenPayload,
  path: readonly string[],
  stored: JsonObject | undefined,
): boolean {
  return allows(FIRESTORE_RULES, path, 'read', readRequest(db, token, stored));
}

export function mayListDocs(db: Store, token: IdTokenPayload, collection: readonly string[]) {
  return allowsList(FIRESTORE_RULES, collection, readRequest(db, token, undefined));
}

/**
 * Makes the writes as one transaction when the rules allow each of them, judged on the
 * documents as they are before it and as they will be after it; else refuses them all with 403.
 * A write to a document there is an update, to none a create; at a path written once, an update
 * that changes nothing stores nothing, and any other is refused with 409.
 */
export function commitDocWrites(
  db: Store,
  token: IdTokenPayload,
  writes: readonly DocWrite[],
): void {
  db.transaction(() => {
    const written = new Map(writes.map((write) => [write.path.join('/'), write.data]));
    const before = (path: readonly string[]) => readDocData(db, path);
    const after = (path: readonly string[]) => {
      const key = path.join('/');
      return written.has(key) ? written.get(key) : before(path);
    };
    const changes: DocWrite[] = [];
    for (const write of writes) {
      const { path, data } = write;
      const stored = before(path);
      const access = data === undefined ? 'delete' : stored === undefined ? 'create' : 'update';
      const request: DocRequest = { token, stored, incoming: data, before, after };
      if (access === 'update' && isWrittenOnce(FIRESTORE_RULES, path)) {
        // The right to write here is judged as for the same record again; a different one is
        // told apart from a refusal, so that its sender knows the number is another's.
        if (!allows(FIRESTORE_RULES, path, access, { ...request, incoming: stored })) {
          throw refusedByRules();
        }
        if (!isDeepStrictEqual(data, stored)) throw conflictingDoc();
      } else {
        if (!allows(FIRESTORE_RULES, path, access, request)) throw refusedByRules();
        changes.push(write);
      }
    }
    for (const { path, data } of changes) {
      const { collection, id } = split(path);
      if (data === undefined) deleteDoc(db, collection, id);
      else replaceDoc(db, collection, id, data);
    }
  })();
}
