import { useId, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { pickPdf } from '../platform/documentPicker';
import { placeholderColor } from '../core/Colors';
import { FormField } from './FormField';
import { RequiredNote, requiredNoteProps } from './RequiredNote';

type Props = {
  itemName: string;
  /** Called with the chosen document's URI and file name. */
  onDocumentSelected: (uri: string, name: string) => void;
};

/** A labelled PDF document from the device, shown by its file name. */
export function FormDocumentPicker({ itemName, onDocumentSelected }: Props) {
  const [fileName, setFileName] = useState<string>();

  async function choose() {
    const document = await pickPdf();
    // A cancel or a failure keeps the earlier choice.
    if (!document) return;
    setFileName(document.name);
    onDocumentSelected(document.uri, document.name);
  }

  const noteId = useId();
  return (
    <FormField itemName={itemName}>
      <Pressable
        accessibilityRole="button"
        aria-label={`${itemName}, ${fileName ?? 'Select Document'}`}
        onPress={() => void choose()}
        {...requiredNoteProps(noteId)}
        style={styles.control}
      >
        <Text style={fileName === undefined && styles.placeholder}>
          {fileName ?? 'Select Document'}
        </Text>
      </Pressable>
      <RequiredNote id={noteId} />
    </FormField>
  );
}

const styles = StyleSheet.create({
  control: { flex: 1, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  placeholder: { color: placeholderColor },
});
