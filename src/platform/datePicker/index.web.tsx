import { DateInputDialog } from './DateInputDialog';
import type { PickDate } from './types';
import { showOverlay } from '../../components/OverlayHost';

export type { PickDate } from './types';

/** A dialog in the overlay holding the browser's date input, with CANCEL and OK. */
export const pickDate: PickDate = (initial) =>
  new Promise((resolve) => {
    const dialog = showOverlay(
      <DateInputDialog
        initial={initial}
        onClose={(date) => {
          dialog.destroy();
          resolve(date);
        }}
      />,
    );
  });
