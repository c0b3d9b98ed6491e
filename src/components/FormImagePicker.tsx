import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { pickImage } from '../platform/imagePicker';
import { placeholderColor } from '../core/Colors';
import { FormField } from './FormField';
import { pickerAccessibility } from './pickerAccessibility';

type Props = {
  itemName: string;
  /** What the control is known by to assistive technology; `itemName` unless told otherwise. */
  accessibleName?: string;
  /** Marks the field as still unanswered. */
  missing?: boolean;
  /** Called with the chosen photo's local URI, or with undefined when the chooser gave none. */
  onImageSet: (uri: string | undefined) => void;
};

const PHOTO_CHOSEN = 'Photo chosen';

/** A labelled photo from the device's library, shown once chosen. */
export function FormImagePicker({ itemName, accessibleName, missing, onImageSet }: Props) {
  const name = accessibleName ?? itemName;
  const [uri, setUri] = useState<string>();
  const [choosing, setChoosing] = useState(false);

  async function choose() {
    setChoosing(true);
    const choice = await pickImage().finally(() => setChoosing(false));
    if (choice.cancelled) return;
    setUri(choice.uri);
    onImageSet(choice.uri);
  }

  return (
    <FormField itemName={itemName} missing={missing}>
      <Pressable
        {...pickerAccessibility(name, uri ? PHOTO_CHOSEN : 'Select Image', choosing)}
        onPress={() => void choose()}
        style={styles.control}
      >
        {uri ? (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={styles.photo}
            accessibilityLabel={PHOTO_CHOSEN}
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
