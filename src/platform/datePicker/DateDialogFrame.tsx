import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogActionColor } from '../../core/Colors';
import { ModalFrame } from '../overlay/ModalFrame';

type Props = {
  /** What the date is for. */
  title: string;
  /** The chooser shown above the buttons. */
  children: ReactNode;
  /** The date OK gives; OK is disabled while there is none. */
  chosen: Date | undefined;
  /** The chosen date, or undefined when the dialog was cancelled. */
  onClose(date: Date | undefined): void;
  testID: string;
};

/** A date chooser in a dialog with CANCEL and OK. Touching outside cancels, as Android's does. */
export function DateDialogFrame({ title, children, chosen, onClose, testID }: Props) {
  return (
    <ModalFrame title={title} onPressOutside={() => onClose(undefined)} testID={testID}>
      <View style={styles.chooser}>{children}</View>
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
          aria-disabled={!chosen}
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

const styles = StyleSheet.create({
  chooser: { marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: dialogActionColor, fontWeight: '600' },
  disabledText: { color: 'gray' },
});
