/*
 * Draws a read that has no value to show yet: a spinner while it loads, or the failure, its reason
 * and a "Try again" button. For a finished read it draws nothing, so a screen can place it above
 * its own content without a condition.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { buttonColor, errorColor, messageTextColor } from '../../core/Colors';
import type { OfficeRead } from './useOfficeRead';

/** What a screen shows while its figures are read, or when they could not be. */
export function ReadState({
  result,
  failure,
  onRetry,
}: {
  /**
   * The value is typed unknown because it is not looked at here, which lets a read of whatever
   * type be passed.
   */
  result: OfficeRead<unknown>;
  /** What could not be read, as "The takings could not be read." */
  failure: string;
  onRetry: () => void;
}) {
  if (result.state === 'loading') {
    return (
      <View style={styles.box}>
        <ActivityIndicator color={buttonColor} accessibilityLabel="Loading" />
      </View>
    );
  }
  // Once loading and ready are ruled out, the type that remains has a reason to show below.
  if (result.state === 'ready') return null;
  return (
    <View style={styles.box} role="alert">
      <Text style={styles.failure}>{failure}</Text>
      <Text style={styles.reason}>{result.reason}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center' },
  failure: { color: errorColor, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  reason: { color: messageTextColor, marginTop: 8, textAlign: 'center' },
  button: {
    backgroundColor: buttonColor,
    borderRadius: 4,
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
