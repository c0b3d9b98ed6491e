import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ChooserAccount } from './AccountChooser';
import {
  googleActionBlue,
  googleBorder,
  googleGrayText,
  googleRed,
  placeholderColor,
} from '../../core/Colors';
import { ModalFrame } from '../overlay/ModalFrame';

type Props = {
  account: ChooserAccount;
  /** Signs in with the password; the text to show when it was refused, else nothing. */
  onSubmit(password: string): Promise<string | undefined>;
  onCancel(): void;
};

/** The chosen account's password, which the back office asks for beyond its own machine. */
export function PasswordPrompt({ account, onSubmit, onCancel }: Props) {
  const [password, setPassword] = useState('');
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const [checking, setChecking] = useState(false);

  async function submit(): Promise<void> {
    if (checking || password === '') return;
    setChecking(true);
    const refused = await onSubmit(password);
    // Nothing to show after a success: the prompt is gone by then.
    if (refused === undefined) return;
    setRefusal(refused);
    setPassword('');
    setChecking(false);
  }

  return (
    <ModalFrame title="Enter your password" titleStyle={styles.title} testID="password-prompt">
      <Text style={styles.account}>{account.displayName}</Text>
      <Text style={styles.email}>{account.email}</Text>
      <TextInput
        accessibilityLabel="Password"
        placeholder="Password"
        placeholderTextColor={placeholderColor}
        secureTextEntry
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        editable={!checking}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
        style={styles.input}
      />
      <Text style={styles.refusal}>{refusal ?? ''}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={checking || password === ''}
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
  title: { fontSize: 20, textAlign: 'center', marginBottom: 8 },
  account: { fontWeight: '500', textAlign: 'center' },
  email: { color: googleGrayText, fontSize: 12, textAlign: 'center', marginBottom: 12 },
  input: {
    borderWidth: 1,
    borderColor: googleBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  refusal: { color: googleRed, minHeight: 20, marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { padding: 8, marginLeft: 8, minWidth: 48, alignItems: 'center' },
  buttonText: { color: googleActionBlue, fontWeight: '500' },
});
