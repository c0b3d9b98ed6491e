import { DateInputDialog } from './DateInputDialog';
import { showDateDialog } from './showDateDialog';
import type { PickDate } from './types';

export type { PickDate } from './types';

/** A dialog in the overlay holding the browser's date input, with CANCEL and OK. */
export const pickDate: PickDate = (initial, title) =>
  showDateDialog((close) => <DateInputDialog initial={initial} title={title} onClose={close} />);
