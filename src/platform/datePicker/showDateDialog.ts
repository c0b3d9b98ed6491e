import type { ReactElement } from 'react';

import { showOverlay } from '../overlay/OverlayHost';

/** Shows a date dialog in the overlay until it closes; the date it closed with, if any. */
export function showDateDialog(
  dialog: (close: (date: Date | undefined) => void) => ReactElement,
): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const shown = showOverlay(
      dialog((date) => {
        shown.destroy();
        resolve(date);
      }),
    );
  });
}
