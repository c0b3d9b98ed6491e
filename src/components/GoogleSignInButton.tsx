import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props = { onPress(): void };

/** Google's sign-in button in its wide, dark variant. */
export function GoogleSignInButton({ onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign in with Google"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="google-sign-in"
    >
      <View style={styles.mark}>
        <Text style={styles.g}>G</Text>
      </View>
      <Text style={styles.label}>Sign in with Google</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 312,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#4285f4',
    borderRadius: 4,
    padding: 4,
  },
  pressed: { backgroundColor: '#3367d6' },
  mark: {
    width: 52,
    height: 52,
    borderRadius: 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  g: { fontSize: 26, fontWeight: 'bold', color: '#4285f4' },
  label: { flex: 1, textAlign: 'center', color: 'white', fontSize: 18, fontWeight: '600' },
});
