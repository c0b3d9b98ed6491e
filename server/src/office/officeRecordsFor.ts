import type { Settings } from '../core/settings';
import type { Store } from '../core/store';
import { AccessTokens } from '../google/accessTokens';
import { FIRESTORE_SCOPE, FirestoreClient } from '../google/firestoreClient';
import { readServiceAccount } from '../google/serviceAccount';
import { firestoreOfficeRecords } from './firestoreOfficeRecords';
import { localOfficeRecords } from './localOfficeRecords';
import type { OfficeRecords } from './officeRecords';

/**
 * Where the desk's records are: the local document store, or with Firebase the project's
 * Firestore through the chapter's service account. Firebase without one has none to read.
 */
export async function officeRecordsFor(
  settings: Settings,
  db: Store,
): Promise<OfficeRecords | undefined> {
  if (settings.auth.mode === 'local') return localOfficeRecords(db);
  const { credentialsFile, oauthTokenUrl, firestoreUrl } = settings.google;
  if (credentialsFile === undefined) return undefined;
  const account = await readServiceAccount(credentialsFile);
  const tokens = new AccessTokens(account, oauthTokenUrl, [FIRESTORE_SCOPE]);
  return firestoreOfficeRecords(new FirestoreClient(firestoreUrl, settings.auth.projectId, tokens));
}
