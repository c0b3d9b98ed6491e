import { AccountChooser, type ChooserAccount } from './AccountChooser';
import { BackOfficeError, backOffice } from '../backOffice';
import { PasswordPrompt } from './PasswordPrompt';
import { type GoogleSignInPort, type GoogleTokens, SignInCancelledError } from './types';
import { showOverlay } from '../overlay/OverlayHost';

function googleToken(account: ChooserAccount, password?: string): Promise<GoogleTokens> {
  const body = password === undefined ? { uid: account.uid } : { uid: account.uid, password };
  return backOffice.post<GoogleTokens>('/local/google/token', body);
}

/** The chooser, then the account's password where the back office asks for one. */
function chooseAndSignIn(accounts: readonly ChooserAccount[]): Promise<GoogleTokens> {
  return new Promise((resolve, reject) => {
    const cancel = (): void => {
      overlay.destroy();
      reject(new SignInCancelledError());
    };
    const finish = (tokens: Promise<GoogleTokens>): void => {
      overlay.destroy();
      tokens.then(resolve, reject);
    };
    const askPassword = (account: ChooserAccount): void => {
      overlay.update(
        <PasswordPrompt
          account={account}
          onCancel={cancel}
          onSubmit={async (password) => {
            try {
              const tokens = await googleToken(account, password);
              finish(Promise.resolve(tokens));
              return undefined;
            } catch (error) {
              // A refused password is the user's to retry; anything else ends the sign-in.
              if (error instanceof BackOfficeError && error.status === 401) return error.message;
              finish(Promise.reject(error));
              return undefined;
            }
          }}
        />,
      );
    };
    const overlay = showOverlay(
      <AccountChooser
        accounts={accounts}
        onChoose={(account) =>
          account.passwordRequired ? askPassword(account) : finish(googleToken(account))
        }
        onCancel={cancel}
      />,
    );
  });
}

/** The back office's dev accounts, offered in a chooser like Google's. */
export const localGoogleSignIn: GoogleSignInPort = {
  configure() {},
  hasPlayServices: async () => true,
  async signIn() {
    return chooseAndSignIn(await backOffice.get<ChooserAccount[]>('/local/accounts'));
  },
};
