/*
 * Draws a notification's title and message as one pressable strip. It keeps no state or timer:
 * what a press does, and how long the strip stays, is up to the code that shows it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { bannerBackground, bannerTextColor } from '../../core/Colors';

type Props = { title: string; message: string; onPress(): void };

/** A notification shown over the app while it is open. */
export function PushBanner({ title, message, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="alert"
      onPress={onPress}
      style={styles.banner}
      testID="push-notification"
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </Pressable>
  );
}

/**
 * The absolute position lays the strip over the top edge of its layer, 12 in from the sides,
 * without moving other content.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: bannerBackground,
    elevation: 6,
  },
  title: { color: 'white', fontWeight: '700', fontSize: 16 },
  message: { color: bannerTextColor, marginTop: 4 },
});
