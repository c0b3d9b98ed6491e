import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { dateText, parseDateText } from '../app/dates';
import { pickDate } from '../platform/datePicker';
import { FormField } from './FormField';

type Props = {
  itemName: string;
  /** What the control is known by to assistive technology; `itemName` unless told otherwise. */
  accessibleName?: string;
  /** Shown until a date is chosen; read once, when the field is created. */
  initialDate?: string;
  /** Called once with each date the user confirms. */
  onValueChange: (date: Date) => void;
};

/** A labelled date, chosen in the platform's modal date chooser. */
export function FormDatePicker({ itemName, accessibleName, initialDate, onValueChange }: Props) {
  const name = accessibleName ?? itemName;
  const [shown, setShown] = useState(() => (initialDate ? initialDate : 'Select Date'));
  const [chosen, setChosen] = useState<Date>();
  // A second tap while the chooser is open must not open another one.
  const open = useRef(false);

  async function choose() {
    if (open.current) return;
    open.current = true;
    let date: Date | undefined;
    try {
      date = await pickDate(chosen ?? parseDateText(shown) ?? new Date(), itemName);
    } finally {
      open.current = false;
    }
    if (!date) return;
    setChosen(date);
    setShown(dateText(date));
    onValueChange(date);
  }

  return (
    <FormField itemName={itemName}>
      <Pressable
        accessibilityRole="button"
        aria-label={`${name}, ${shown}`}
        onPress={() => void choose()}
        style={styles.control}
      >
        <Text>{shown}</Text>
      </Pressable>
    </FormField>
  );
}

const styles = StyleSheet.create({
  control: { flex: 1, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 8 },
});
