import { prepareDataFolder } from '../core/dataFolder';
import type { Settings } from '../core/settings';
import { AccessTokens } from '../google/accessTokens';
import { readServiceAccount } from '../google/serviceAccount';
import { FirebaseRights, IDENTITY_TOOLKIT_SCOPE } from './firebaseRights';
import { LocalRights } from './localRights';
import type { RightsStore } from './rightsStore';

/** The accounts file with the local backend; the Firebase project's users with Firebase. */
export async function rightsStoreFor(settings: Settings): Promise<RightsStore> {
  if (settings.auth.mode === 'local') {
    // As the back office's first start would, so the tool works before it.
    prepareDataFolder(settings.dataDir);
    return new LocalRights(settings.dataDir);
  }
  const { credentialsFile, oauthTokenUrl, identityToolkitUrl } = settings.google;
  if (credentialsFile === undefined) {
    throw new Error(
      'Set ORVA_FCM_CREDENTIALS to the service account file to change rights in Firebase',
    );
  }
  const account = await readServiceAccount(credentialsFile);
  const tokens = new AccessTokens(account, oauthTokenUrl, [IDENTITY_TOOLKIT_SCOPE]);
  return new FirebaseRights(identityToolkitUrl, settings.auth.projectId, tokens);
}
