import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateInput, parseDateInput } from './dateInputValue';
import { ModalFrame } from '../../components/ModalFrame';

type Props = {
  initial: Date;
  /** The chosen date at local midnight, or undefined when the dialog was cancelled. */
  onClose(date: Date | undefined): void;
};

/**
 * The browser's own date input in a dialog, for the web build only: it renders a DOM element.
 * Touching outside cancels, as Android's date dialog does.
 */
export function DateInputDialog({ initial, onClose }: Props) {
  const [value, setValue] = useState(() => formatDateInput(initial));
  const chosen = parseDateInput(value);
  return (
    <ModalFrame onPressOutside={() => onClose(undefined)} testID="date-dialog">
      <View style={styles.input}>
        <input
          type="date"
          value={value}
          onChange={(event) => setValue(event.target.value)}
          aria-label="Date"
          style={inputStyle}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onClose(undefined)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>CANCEL</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !chosen }}
          disabled={!chosen}
          onPress={() => onClose(chosen)}
          style={styles.button}
        >
          <Text style={[styles.buttonText, !chosen && styles.disabledText]}>OK</Text>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

const inputStyle = { fontSize: 16, padding: 8, width: '100%', boxSizing: 'border-box' } as const;

const styles = StyleSheet.create({
  input: { marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: '#00796b', fontWeight: '600' },
  disabledText: { color: 'gray' },
});
