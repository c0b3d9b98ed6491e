import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { DateDialogFrame } from './DateDialogFrame';

type Props = {
  initial: Date;
  title: string;
  /** The chosen date, or undefined when the dialog was cancelled. */
  onClose(date: Date | undefined): void;
};

/** iOS's calendar, which is a view rather than a dialog of its own, held in a dialog. */
export function IosDateDialog({ initial, title, onClose }: Props) {
  const [chosen, setChosen] = useState(initial);
  return (
    <DateDialogFrame title={title} chosen={chosen} onClose={onClose} testID="date-dialog">
      <DateTimePicker
        value={chosen}
        mode="date"
        display="inline"
        onValueChange={(_event, date) => setChosen(date)}
        testID="date-picker"
      />
    </DateDialogFrame>
  );
}
