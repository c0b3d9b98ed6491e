import type { ReactElement } from 'react';

import { AccountChooser, type ChooserAccount } from './AccountChooser';
import { BackOfficeError, backOffice } from '../backOffice';
import { PasswordPrompt } from './PasswordPrompt';
import { type GoogleSignInPort, type GoogleTokens, SignInCancelledError } from './types';
import { showOverlay } from '../overlay/OverlayHost';

/** The dev accounts on the back office's own machine; beyond it, only that it asks for one. */
type AccountsAnswer = readonly ChooserAccount[] | { readonly passwordRequired: true };

function googleToken(body: { uid: string } | { email: string; password: string }) {
  return backOffice.post<GoogleTokens>('/local/google/token', body);
}

/** Shows the overlay that ends the sign-in by `finish`, or by cancelling it. */
function signInWith(
  overlayFor: (finish: (tokens: Promise<GoogleTokens>) => void, cancel: () => void) => ReactElement,
): Promise<GoogleTokens> {
  return new Promise((resolve, reject) => {
    const cancel = (): void => {
      overlay.destroy();
      reject(new SignInCancelledError());
    };
    const finish = (tokens: Promise<GoogleTokens>): void => {
      overlay.destroy();
      tokens.then(resolve, reject);
    };
    const overlay = showOverlay(overlayFor(finish, cancel));
  });
}

/** The chooser of the dev accounts. */
function chooseAndSignIn(accounts: readonly ChooserAccount[]): Promise<GoogleTokens> {
  return signInWith((finish, cancel) => (
    <AccountChooser
      accounts={accounts}
      onChoose={(account) => finish(googleToken({ uid: account.uid }))}
      onCancel={cancel}
    />
  ));
}

/** The account's e-mail address and password, asked for until they sign in or are cancelled. */
function askAndSignIn(): Promise<GoogleTokens> {
  return signInWith((finish, cancel) => (
    <PasswordPrompt
      onCancel={cancel}
      onSubmit={async (email, password) => {
        try {
          finish(Promise.resolve(await googleToken({ email, password })));
          return undefined;
        } catch (error) {
          // A refused password, or a wait after too many, is the user's to retry; anything
          // else ends the sign-in.
          if (error instanceof BackOfficeError && (error.status === 401 || error.status === 429)) {
            return error.message;
          }
          finish(Promise.reject(error));
          return undefined;
        }
      }}
    />
  ));
}

/** The back office's dev accounts, offered in a chooser like Google's. */
export const localGoogleSignIn: GoogleSignInPort = {
  configure() {},
  hasPlayServices: async () => true,
  async signIn() {
    const answer = await backOffice.get<AccountsAnswer>('/local/accounts');
    return Array.isArray(answer) ? chooseAndSignIn(answer) : askAndSignIn();
  },
};
