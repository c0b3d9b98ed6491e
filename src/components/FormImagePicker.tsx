import { useId, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { pickImage } from '../platform/imagePicker';
import { placeholderColor } from '../core/Colors';
import { FormField } from './FormField';
import { RequiredNote, requiredNoteProps } from './RequiredNote';

type Props = {
  itemName: string;
  /** What the control is known by to assistive technology; `itemName` unless told otherwise. */
  accessibleName?: string;
  /** Marks the field as still unanswered. */
  missing?: boolean;
  /** Called with the chosen photo's local URI, or with undefined when the chooser gave none. */
  onImageSet: (uri: string | undefined) => void;
};

/** A labelled photo from the device's library, shown once chosen. */
export function FormImagePicker({ itemName, accessibleName, missing, onImageSet }: Props) {
  const name = accessibleName ?? itemName;
  const [uri, setUri] = useState<string>();

  async function choose() {
    const choice = await pickImage();
    if (choice.cancelled) return;
    setUri(choice.uri);
    onImageSet(choice.uri);
  }

  const noteId = useId();
  return (
    <FormField itemName={itemName} missing={missing}>
      <Pressable
        accessibilityRole="button"
        aria-label={`${name}, ${uri ? 'photo chosen' : 'Select Image'}`}
        onPress={() => void choose()}
        {...requiredNoteProps(noteId)}
        style={styles.control}
      >
        {uri ? (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={styles.photo}
            accessibilityLabel={name}
          />
        ) : (
          <Text style={styles.placeholder}>Select Image</Text>
        )}
      </Pressable>
      <RequiredNote id={noteId} />
    </FormField>
  );
}

const styles = StyleSheet.create({
  control: { flex: 1, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  placeholder: { color: placeholderColor },
  photo: { width: 150, height: 150, margin: 10, alignSelf: 'center' },
});
