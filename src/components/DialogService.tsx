import { debugLog } from '../app/log';
import { isSuccess } from '../platform/http';
import { AuthService } from '../services/AuthService';
import { codeMatchesEntry } from '../services/claimRules';
import { NetworkService } from '../services/NetworkService';
import { AddNewsDialog } from './AddNewsDialog';
import { type OverlayHandle, showOverlay } from './OverlayHost';
import { PinDialog } from './PinDialog';
import { ProgressDialog } from './ProgressDialog';

/** The handle of a shown dialog: its owner changes it with `update` and closes it with `destroy`. */
export type DialogHandle = OverlayHandle;

const defaultProgressMessage = 'Please, wait...';

/** Dialogs above every screen, independent of the screen that asked for them. */
export class DialogService {
  static ShowProgressDialog(title: string, message?: string): DialogHandle {
    return showOverlay(
      <ProgressDialog title={title} message={message || defaultProgressMessage} />,
    );
  }

  /**
   * Asks for the four-digit code. A match calls `onSuccess` and closes the dialog; a miss empties
   * the entry and shows "Invalid Pin"; a touch outside closes it without `onSuccess`.
   */
  static showPinDialog(onSuccess?: () => void, code?: unknown): DialogHandle {
    let attempt = 0;
    const build = (invalid: boolean) => (
      <PinDialog
        key={attempt}
        invalid={invalid}
        onComplete={check}
        onPressOutside={() => handle.destroy()}
      />
    );
    function check(entry: string): void {
      if (codeMatchesEntry(code, entry)) {
        onSuccess?.();
        handle.destroy();
      } else {
        attempt += 1;
        handle.update(build(true));
      }
    }
    const handle = showOverlay(build(false));
    return handle;
  }

  /**
   * Asks for a news post's address. "Post" posts it as the signed-in user and closes the dialog
   * at once; `onPosted` runs when the content server accepted the post (a status of 200-299),
   * `onFailed` when it refused it or could not be reached. "Cancel" or a touch outside posts nothing.
   */
  static showAddNewsDialog(onPosted?: () => void, onFailed?: () => void): DialogHandle {
    function post(address: string): void {
      const uid = AuthService.getCurrentUserSync()?.uid;
      NetworkService.postNews(uid, address).then(
        (reply) => {
          if (reply !== undefined && isSuccess(reply.status)) onPosted?.();
          else onFailed?.();
        },
        (error: unknown) => {
          debugLog('News not posted', error);
          onFailed?.();
        },
      );
      handle.destroy();
    }
    const handle = showOverlay(<AddNewsDialog onPost={post} onClose={() => handle.destroy()} />);
    return handle;
  }
}
