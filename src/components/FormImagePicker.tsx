import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { pickImage } from '../platform/imagePicker';
import { placeholderColor } from '../app/Colors';
import { FormField } from './FormField';

type Props = {
  itemName: string;
  /** Marks the field as still unanswered. */
  missing?: boolean;
  /** Called with the chosen photo's local URI, or with undefined when the chooser gave none. */
  onImageSet: (uri: string | undefined) => void;
};

/** A labelled photo from the device's library, shown once chosen. */
export function FormImagePicker({ itemName, missing, onImageSet }: Props) {
  const [uri, setUri] = useState<string>();

  async function choose() {
    const choice = await pickImage();
    if (choice.cancelled) return;
    setUri(choice.uri);
    onImageSet(choice.uri);
  }

  return (
    <FormField itemName={itemName} missing={missing}>
      <Pressable accessibilityRole="button" onPress={() => void choose()} style={styles.control}>
        {uri ? (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={styles.photo}
            accessibilityLabel={itemName}
          />
        ) : (
          <Text style={styles.placeholder}>Select Image</Text>
        )}
      </Pressable>
    </FormField>
  );
}

const styles = StyleSheet.create({
  control: { flex: 1, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  placeholder: { color: placeholderColor },
  photo: { width: 150, height: 150, margin: 10, alignSelf: 'center' },
});
