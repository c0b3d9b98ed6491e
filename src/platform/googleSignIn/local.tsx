import { AccountChooser, type ChooserAccount } from './AccountChooser';
import { backOffice } from '../backOffice';
import { type GoogleSignInPort, type GoogleTokens, SignInCancelledError } from './types';
import { showOverlay } from '../../components/OverlayHost';

function chooseAccount(accounts: readonly ChooserAccount[]): Promise<ChooserAccount> {
  return new Promise((resolve, reject) => {
    const chooser = showOverlay(
      <AccountChooser
        accounts={accounts}
        onChoose={(account) => {
          chooser.destroy();
          resolve(account);
        }}
        onCancel={() => {
          chooser.destroy();
          reject(new SignInCancelledError());
        }}
      />,
    );
  });
}

/** The back office's dev accounts, offered in a chooser like Google's. */
export const localGoogleSignIn: GoogleSignInPort = {
  configure() {},
  hasPlayServices: async () => true,
  async signIn() {
    const accounts = await backOffice.get<ChooserAccount[]>('/local/accounts');
    const account = await chooseAccount(accounts);
    return backOffice.post<GoogleTokens>('/local/google/token', { uid: account.uid });
  },
};
