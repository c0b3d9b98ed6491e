import { Pressable, StyleSheet, Text, View } from 'react-native';
import { googleBlue, googlePressedBlue } from '../core/Colors';

type Props = { onPress(): void };

/** Google's sign-in button in its wide, dark variant. */
export function GoogleSignInButton({ onPress }: Props) {
  return (
    <Pressable
      // Named by its text; the mark beside it is hidden.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="google-sign-in"
    >
      <View style={styles.mark} aria-hidden>
        {/* Google's mark, drawn at its own size whatever the text size. */}
        <Text style={styles.g} allowFontScaling={false}>
          G
        </Text>
      </View>
      <Text style={styles.label}>Sign in with Google</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    // 312 by 60, narrower only where the window is, and taller where the text is larger.
    width: 312,
    maxWidth: '100%',
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: googleBlue,
    borderRadius: 4,
    padding: 4,
  },
  pressed: { backgroundColor: googlePressedBlue },
  mark: {
    width: 52,
    height: 52,
    borderRadius: 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  g: { fontSize: 26, fontWeight: 'bold', color: googleBlue },
  label: {
    flex: 1,
    textAlign: 'center',
    color: 'white',
    fontSize: 18,
    fontWeight: '600',
    marginHorizontal: 4,
  },
});
