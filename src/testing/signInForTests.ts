import type { AuthPort } from '../platform/auth/types';

/**
 * Signs the app's own auth port in as a dev account of the running back office, as the account
 * chooser would. Require it after the back office has started.
 */
export async function signInForTests(backOfficeUrl: string, uid: string): Promise<void> {
  const { auth } = require('../platform/auth') as { auth: AuthPort };
  await auth.signOut();
  const reply = await fetch(`${backOfficeUrl}/local/google/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid }),
  });
  const { idToken, accessToken } = (await reply.json()) as Record<string, string>;
  await auth.signInWithGoogleCredential(idToken ?? '', accessToken ?? '');
}
