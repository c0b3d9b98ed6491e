/*
 * Draws a text button that keeps no state of its own: whoever renders it decides when it is
 * disabled.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { dialogActionColor, disabledActionColor } from '../core/Colors';

type Props = { text: string; onPress(): void; disabled?: boolean };

/** A text button of a dialog's row of buttons. */
export function DialogButton({ text, onPress, disabled }: Props) {
  // Boolean turns an omitted `disabled` into an explicit false for assistive technology. The
  // disabled style stands last in the list so that its colour replaces the usual one.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.text, disabled && styles.disabled]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  text: { color: dialogActionColor, fontWeight: '600', fontSize: 16 },
  disabled: { color: disabledActionColor },
});
