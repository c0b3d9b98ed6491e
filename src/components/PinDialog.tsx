import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ModalFrame } from '../platform/overlay/ModalFrame';
import { CodeEntry } from './CodeEntry';

/** How long after the dialog opens a touch outside it is taken for the tap that opened it. */
export const OUTSIDE_TAPS_IGNORED_MS = 500;

type Props = {
  invalid: boolean;
  onComplete(entry: string): void;
  onPressOutside(): void;
};

/** "ENTER PIN" above four hidden cells, and "Invalid Pin" after a wrong entry. */
export function PinDialog({ invalid, onComplete, onPressOutside }: Props) {
  // A double tap on the button that opens the dialog lands its second tap outside it.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), OUTSIDE_TAPS_IGNORED_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ModalFrame
      title="ENTER PIN"
      titleStyle={styles.title}
      onPressOutside={() => settled && onPressOutside()}
      // Escape is no tap: it cancels at once.
      onEscape={onPressOutside}
      testID="pin-dialog"
    >
      <View style={styles.content}>
        <CodeEntry cellCount={4} onComplete={onComplete} />
        <Text style={styles.invalid} aria-live="assertive">
          {invalid ? 'Invalid Pin' : ''}
        </Text>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  title: { fontSize: 16, textAlign: 'center' },
  invalid: { color: 'red', marginTop: 12, minHeight: 20 },
});
