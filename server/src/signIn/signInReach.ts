import type { Settings } from '../core/settings';
import { isLoopbackHost } from '../core/hostNames';
import { readAccounts, type Account } from './accounts';

/**
 * What makes the back office reachable from beyond this machine: listening on an address other
 * than loopback, or a public address that is not one. Undefined when neither holds.
 */
export function reachBeyondThisMachine(settings: Settings): string | undefined {
  if (!isLoopbackHost(settings.host)) return `it listens on ${settings.host}`;
  if (settings.publicUrl !== undefined && !isLoopbackHost(new URL(settings.publicUrl).hostname)) {
    return `it is reached at ${settings.publicUrl}`;
  }
  return undefined;
}

/** Whether the local sign-in asks for each account's password. */
export function passwordsRequired(settings: Settings): boolean {
  return settings.auth.mode === 'local' && reachBeyondThisMachine(settings) !== undefined;
}

/**
 * Why the back office may not start with these accounts, or undefined when it may. Beyond this
 * machine the local sign-in would let anyone on the network sign in as any account, so each
 * account must have a password first.
 */
export function localSignInRefusal(
  settings: Settings,
  accounts: readonly Account[],
): string | undefined {
  const reach = reachBeyondThisMachine(settings);
  if (settings.auth.mode !== 'local' || reach === undefined) return undefined;
  const without = accounts.filter((account) => account.passwordHash === undefined);
  if (without.length === 0) return undefined;
  return [
    `The local sign-in is for one machine, and ${reach}: anyone who reaches it could sign in as any account.`,
    `Give every account a password first; ${without.map((account) => account.email).join(', ')} ${without.length === 1 ? 'has' : 'have'} none.`,
    'Set one with: npm run rights -- password <email>',
    'Or keep the back office to this machine: ORVA_HOST=127.0.0.1 and ORVA_PUBLIC_URL unset.',
  ].join('\n');
}

/** Stops the start when the local sign-in would be open beyond this machine; the message says why. */
export function refuseOpenLocalSignIn(settings: Settings): void {
  if (!passwordsRequired(settings)) return;
  const refusal = localSignInRefusal(settings, readAccounts(settings.dataDir));
  if (refusal !== undefined) throw new Error(refusal);
}
