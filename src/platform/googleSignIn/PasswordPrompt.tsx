/*
 * Asks for an e-mail address and a password and passes them to `onSubmit`, staying open for as
 * long as attempts are refused. One attempt runs at a time: `checking` locks both fields and swaps
 * the Next label for a spinner until the answer is in. A returned text is shown as the refusal and
 * unlocks the form, whereas `undefined` means that the caller has ended the prompt.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  googleActionBlue,
  googleBorder,
  googleGrayText,
  googleRed,
  placeholderColor,
} from '../../core/Colors';
import { ModalFrame } from '../overlay/ModalFrame';

type Props = {
  /** Signs in with the address and password; the text to show when refused, else nothing. */
  onSubmit(email: string, password: string): Promise<string | undefined>;
  /**
   * May come while an attempt is still being checked, since Cancel stays active throughout.
   */
  onCancel(): void;
};

/**
 * The account's e-mail address and password, which the back office asks for beyond its own
 * machine, where it lists no accounts.
 */
export function PasswordPrompt({ onSubmit, onCancel }: Props) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const [checking, setChecking] = useState(false);
  // Spaces alone do not count as an address, but they do count as a password, which is neither
  // trimmed here nor when it is sent.
  const incomplete = email.trim() === '' || password === '';

  async function submit(): Promise<void> {
    // The keyboard's submit key on the password field calls this as well as Next, so the guard
    // sits here, where it covers both.
    if (checking || incomplete) return;
    setChecking(true);
    // Expected to resolve even when signing in fails: after a rejection the lines below would not
    // run and the form would stay locked.
    const refused = await onSubmit(email.trim(), password);
    // Nothing to show after a success: the prompt is gone by then.
    if (refused === undefined) return;
    setRefusal(refused);
    // Emptying the password makes the form incomplete again, so Next does nothing until another
    // one is typed. The address stays for the retry.
    setPassword('');
    setChecking(false);
  }

  return (
    <ModalFrame title="Sign in" titleStyle={styles.title} testID="password-prompt">
      <Text style={styles.subtitle}>to continue to orva</Text>
      <TextInput
        accessibilityLabel="E-mail address"
        placeholder="E-mail address"
        placeholderTextColor={placeholderColor}
        inputMode="email"
        autoComplete="email"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        editable={!checking}
        value={email}
        onChangeText={setEmail}
        style={styles.input}
      />
      <TextInput
        accessibilityLabel="Password"
        placeholder="Password"
        placeholderTextColor={placeholderColor}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        editable={!checking}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
        style={[styles.input, styles.second]}
      />
      <Text style={styles.refusal}>{refusal ?? ''}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={checking || incomplete}
          onPress={submit}
          style={styles.button}
        >
          {checking ? (
            <ActivityIndicator aria-label="Checking" />
          ) : (
            <Text style={styles.buttonText}>Next</Text>
          )}
        </Pressable>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center', marginBottom: 0 },
  subtitle: { color: googleGrayText, textAlign: 'center', marginBottom: 12 },
  input: {
    borderWidth: 1,
    borderColor: googleBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  second: { marginTop: 8 },
  refusal: { color: googleRed, minHeight: 20, marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { padding: 8, marginLeft: 8, minWidth: 48, alignItems: 'center' },
  buttonText: { color: googleActionBlue, fontWeight: '500' },
});
