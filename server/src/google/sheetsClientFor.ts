/*
 * Builds the client for the rows sent to Google, or gives undefined in another mode before any
 * credentials are looked at. A missing credentials path throws at once, and the single
 * AccessTokens made here lets the client's calls share a token.
 */
import type { Settings } from '../core/settings';
import { AccessTokens } from './accessTokens';
import { readServiceAccount } from './serviceAccount';
import { SHEETS_SCOPE, SheetsClient } from './sheetsClient';

/** The Sheets API with the service account when rows go to Google; otherwise none. */
export async function sheetsClientFor(settings: Settings): Promise<SheetsClient | undefined> {
  if (settings.sheets.mode !== 'google') return undefined;
  const { credentialsFile, oauthTokenUrl } = settings.google;
  if (credentialsFile === undefined) {
    throw new Error('Google Sheets need a service account: set ORVA_FCM_CREDENTIALS');
  }
  const account = await readServiceAccount(credentialsFile);
  const tokens = new AccessTokens(account, oauthTokenUrl, [SHEETS_SCOPE]);
  return new SheetsClient(settings.sheets.apiUrl, settings.sheets.tab, tokens);
}
