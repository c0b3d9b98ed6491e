import { StyleSheet, Text, View } from 'react-native';

type Props = { message: string };

/**
 * A short message at the bottom of the screen, above the tab bar, as Android shows a toast. It
 * takes no touches, so whatever lies under it stays usable.
 */
export function ToastBanner({ message }: Props) {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.banner} accessible accessibilityRole="alert">
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, bottom: 72, alignItems: 'center' },
  banner: {
    maxWidth: 480,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: 'rgba(32, 33, 36, 0.92)',
    // Keeps its edge in sight on the black start screen as well.
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.35)',
  },
  text: { color: 'white', fontSize: 14, textAlign: 'center' },
});
