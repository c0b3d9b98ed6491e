import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { dateText, parseDateText } from '@orva/rules';
import { pickDate } from '../platform/datePicker';
import { placeholderColor } from '../core/Colors';
import { FormField } from './FormField';
import { pickerAccessibility } from './pickerAccessibility';

type Props = {
  itemName: string;
  /** What the control is known by to assistive technology; `itemName` unless told otherwise. */
  accessibleName?: string;
  /** Marks the field as still unanswered. */
  missing?: boolean;
  /** Shown until a date is chosen; read once, when the field is created. */
  initialDate?: string;
  /** Called once with each date the user confirms. */
  onValueChange: (date: Date) => void;
};

/** A labelled date, chosen in the platform's modal date chooser. */
export function FormDatePicker({
  itemName,
  accessibleName,
  missing,
  initialDate,
  onValueChange,
}: Props) {
  const name = accessibleName ?? itemName;
  // Absent until a date is chosen, unless the owner gave one to show: "Select Date" stands there.
  const [shown, setShown] = useState(() => initialDate || undefined);
  const [chosen, setChosen] = useState<Date>();
  // A second tap while the chooser is open must not open another one.
  const open = useRef(false);
  const [choosing, setChoosing] = useState(false);

  async function choose() {
    if (open.current) return;
    open.current = true;
    setChoosing(true);
    let date: Date | undefined;
    try {
      date = await pickDate(
        chosen ?? (shown === undefined ? undefined : parseDateText(shown)) ?? new Date(),
        itemName,
      );
    } finally {
      open.current = false;
      setChoosing(false);
    }
    if (!date) return;
    setChosen(date);
    setShown(dateText(date));
    onValueChange(date);
  }

  return (
    <FormField itemName={itemName} missing={missing}>
      <Pressable
        {...pickerAccessibility(name, shown ?? 'Select Date', choosing)}
        onPress={() => void choose()}
        style={styles.control}
      >
        <Text style={shown === undefined && styles.placeholder}>{shown ?? 'Select Date'}</Text>
      </Pressable>
    </FormField>
  );
}

const styles = StyleSheet.create({
  control: { flex: 1, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  placeholder: { color: placeholderColor },
});
