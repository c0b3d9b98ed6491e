import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { dialogActionColor, mutedColor, placeholderColor } from '../core/Colors';
import { ModalFrame } from '../platform/overlay/ModalFrame';

type Props = {
  /** "Post" with an address typed; an empty address does nothing. */
  onPost(address: string): void;
  /** "Cancel", or a touch outside the dialog. */
  onClose(): void;
};

/** "Add News": the address of the post, then "Cancel" or "Post". */
export function AddNewsDialog({ onPost, onClose }: Props) {
  const [address, setAddress] = useState('');
  return (
    <ModalFrame title="Add News" onPressOutside={onClose} testID="add-news-dialog">
      <TextInput
        style={styles.input}
        placeholder="Enter Url"
        placeholderTextColor={placeholderColor}
        value={address}
        onChangeText={setAddress}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onClose}>
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            if (address !== '') onPost(address);
          }}
        >
          <Text style={styles.buttonText}>Post</Text>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  input: { borderBottomWidth: 1, borderColor: mutedColor, paddingVertical: 6, fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: dialogActionColor, fontWeight: '600', fontSize: 16 },
});
