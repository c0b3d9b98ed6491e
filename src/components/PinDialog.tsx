import { StyleSheet, Text, View } from 'react-native';

import { ModalFrame } from './ModalFrame';
import { CodeEntry } from './CodeEntry';

type Props = {
  invalid: boolean;
  onComplete(entry: string): void;
  onPressOutside(): void;
};

/** "ENTER PIN" above four hidden cells, and "Invalid Pin" after a wrong entry. */
export function PinDialog({ invalid, onComplete, onPressOutside }: Props) {
  return (
    <ModalFrame
      title="ENTER PIN"
      titleStyle={styles.title}
      onPressOutside={onPressOutside}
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
