/*
 * Joins the key file, a token source limited to the messaging scope and the project into one
 * `FcmClient`.
 */
import type { Settings } from '../core/settings';
import { AccessTokens } from './accessTokens';
import { FCM_SCOPE, FcmClient } from './fcmClient';
import { readServiceAccount } from './serviceAccount';

/** FCM of the Firebase project when a service account is set; otherwise none. */
export async function fcmClientFor(settings: Settings): Promise<FcmClient | undefined> {
  const { credentialsFile, oauthTokenUrl, fcmUrl } = settings.google;
  if (credentialsFile === undefined || settings.auth.mode !== 'firebase') return undefined;
  const account = await readServiceAccount(credentialsFile);
  const tokens = new AccessTokens(account, oauthTokenUrl, [FCM_SCOPE]);
  // The project ID comes from the auth settings; the one in the key file is not used here.
  return new FcmClient(fcmUrl, settings.auth.projectId, tokens);
}
