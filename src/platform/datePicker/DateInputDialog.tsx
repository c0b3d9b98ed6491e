import { useState } from 'react';

import { DateDialogFrame } from './DateDialogFrame';
import { formatDateInput, parseDateInput } from './dateInputValue';

type Props = {
  initial: Date;
  title: string;
  /** The chosen date at local midnight, or undefined when the dialog was cancelled. */
  onClose(date: Date | undefined): void;
};

/** The browser's own date input in a dialog, for the web build only: it renders a DOM element. */
export function DateInputDialog({ initial, title, onClose }: Props) {
  const [value, setValue] = useState(() => formatDateInput(initial));
  return (
    <DateDialogFrame
      title={title}
      chosen={parseDateInput(value)}
      onClose={onClose}
      testID="date-dialog"
    >
      <input
        type="date"
        value={value}
        onChange={(event) => setValue(event.target.value)}
        aria-label="Date"
        style={inputStyle}
      />
    </DateDialogFrame>
  );
}

const inputStyle = { fontSize: 16, padding: 8, width: '100%', boxSizing: 'border-box' } as const;
