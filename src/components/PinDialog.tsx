import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ModalFrame } from './ModalFrame';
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
    <ModalFrame onPressOutside={() => settled && onPressOutside()} testID="pin-dialog">
      <View style={styles.content}>
        <Text style={styles.title}>ENTER PIN</Text>
        <CodeEntry cellCount={4} onComplete={onComplete} />
        <Text style={styles.invalid}>{invalid ? 'Invalid Pin' : ''}</Text>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 12 },
  invalid: { color: 'red', marginTop: 12, minHeight: 20 },
});
