/*
 * Keeps the typed address and the hint of a refused one, and hands an accepted address to its
 * owner. It neither sends the post nor closes itself: both are left to what stands behind onPost
 * and onClose. The hint decides both the alert's text and the field's invalid mark, so the two
 * cannot disagree.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { dialogActionColor, errorColor, mutedColor, placeholderColor } from '../core/Colors';
import { ModalFrame } from '../platform/overlay/ModalFrame';
import { newsAddressHint } from './newsAddressHint';

type Props = {
  /** "Post" with a web address typed; an empty address does nothing, any other says why not. */
  onPost(address: string): void;
  /** "Cancel", or a touch outside the dialog. */
  onClose(): void;
};

/** "Add News": the address of the post, then "Cancel" or "Post". */
export function AddNewsDialog({ onPost, onClose }: Props) {
  const [address, setAddress] = useState('');
  // Shown after a refused "Post", until the address is changed.
  const [hint, setHint] = useState<string>();

  function post(): void {
    if (address === '') return;
    const refused = newsAddressHint(address);
    if (refused !== undefined) setHint(refused);
    else onPost(address.trim());
  }

  return (
    <ModalFrame title="Add News" onPressOutside={onClose} testID="add-news-dialog">
      <TextInput
        style={styles.input}
        placeholder="Enter Url"
        placeholderTextColor={placeholderColor}
        value={address}
        onChangeText={(text) => {
          setAddress(text);
          // Dropped at the first edit, as the hint was about the earlier text; the new text is not
          // checked before the next "Post".
          setHint(undefined);
        }}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        aria-invalid={hint !== undefined}
      />
      {hint !== undefined ? (
        <Text style={styles.hint} accessibilityRole="alert">
          {hint}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onClose}>
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={post}>
          <Text style={styles.buttonText}>Post</Text>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  input: { borderBottomWidth: 1, borderColor: mutedColor, paddingVertical: 6, fontSize: 16 },
  hint: { color: errorColor, fontSize: 14, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: dialogActionColor, fontWeight: '600', fontSize: 16 },
});
