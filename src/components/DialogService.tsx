import { type OverlayHandle, showOverlay } from './OverlayHost';
import { codeMatchesEntry } from '../services/claimRules';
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
}
