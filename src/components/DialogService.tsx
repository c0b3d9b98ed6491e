import { codeMatchesEntry } from '@orva/rules';
import { debugLog } from '../core/log';
import { type HttpReply, isSuccess } from '../platform/http';
import { AddNewsDialog } from './AddNewsDialog';
import { type OverlayHandle, showOverlay } from '../platform/overlay/OverlayHost';
import { PinDialog } from './PinDialog';
import { ProgressDialog } from './ProgressDialog';

/** Sends a news post's address; the content server's reply, or nothing when nothing was sent. */
export type NewsPoster = (address: string) => Promise<HttpReply | undefined>;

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
   * Asks for a news post's address. "Post" hands it to `post` and closes the dialog at once; `onPosted` runs when the content server accepted the post (a status of 200-299),
   * `onFailed` when it refused it or could not be reached. "Cancel" or a touch outside posts nothing.
   */
  static showAddNewsDialog(
    post: NewsPoster,
    onPosted?: () => void,
    onFailed?: () => void,
  ): DialogHandle {
    function send(address: string): void {
      post(address).then(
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
    const handle = showOverlay(<AddNewsDialog onPost={send} onClose={() => handle.destroy()} />);
    return handle;
  }
}
