import { prepareDataFolder } from '../core/dataFolder';
import { STORE_MODULES } from '../core/storeModules';
import { openStore } from '../core/store';
import { revokeAccountRefreshTokens } from '../signIn/refreshTokens';
import type { Settings } from '../core/settings';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH, hashPassword } from '../signIn/passwords';
import { passwordsRequired } from '../signIn/signInReach';
import { readEmail, RightsUsageError } from './rightsCommand';
import { LocalRights } from './localRights';

/** Reads the words after `npm run rights -- password`: one e-mail address. */
export function parsePasswordCommand(words: readonly string[]): { email: string } {
  if (words.length !== 1) throw new RightsUsageError('password takes one e-mail address');
  return { email: readEmail(words[0]) };
}

/** Why the password cannot be used, or undefined when it can. */
export function passwordFault(password: string): string | undefined {
  if (password.length < MIN_PASSWORD_LENGTH) {
    return `A password needs at least ${MIN_PASSWORD_LENGTH} characters`;
  }
  if (password.length > MAX_PASSWORD_LENGTH) {
    return `A password may have at most ${MAX_PASSWORD_LENGTH} characters`;
  }
  if (password.trim() !== password) return 'A password may not start or end with a blank';
  return undefined;
}

/** Keeps the hash of a dev account's password in the accounts file; the lines to show. */
export async function setAccountPassword(
  settings: Settings,
  email: string,
  readPassword: () => Promise<string>,
): Promise<string[]> {
  if (settings.auth.mode !== 'local') {
    throw new Error(
      'With ORVA_AUTH=firebase users sign in with Google; there is no password to set',
    );
  }
  // As the back office's first start would, so the tool works before it.
  prepareDataFolder(settings.dataDir);
  const store = new LocalRights(settings.dataDir);
  const holder = await store.find(email);
  if (holder === undefined)
    throw new Error(`No account with the e-mail address ${email} in ${store.where}`);
  const password = await readPassword();
  const fault = passwordFault(password);
  if (fault !== undefined) throw new Error(fault);
  store.setPasswordHash(holder, await hashPassword(password));
  // A new password is often set because the old one got out: its sign-ins end with it.
  const db = openStore(settings.dataDir, STORE_MODULES);
  let ended: number;
  try {
    ended = revokeAccountRefreshTokens(db, holder.uid);
  } finally {
    db.close();
  }
  return [
    `${holder.email} (${holder.uid}) has a new password.`,
    ended === 0
      ? 'It was signed in nowhere.'
      : `Its sign-ins on ${ended} ${ended === 1 ? 'device' : 'devices'} ended; each signs in again.`,
    passwordsRequired(settings)
      ? 'The account chooser asks for it from the next sign-in.'
      : 'The account chooser asks for it once the back office is reached beyond this machine.',
  ];
}
