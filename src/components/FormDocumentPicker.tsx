import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { pickPdf } from '../platform/documentPicker';
import { placeholderColor } from '../core/Colors';
import { FormField } from './FormField';
import { pickerAccessibility } from './pickerAccessibility';

type Props = {
  itemName: string;
  /** Called with the chosen document's URI and file name. */
  onDocumentSelected: (uri: string, name: string) => void;
};

/** A labelled PDF document from the device, shown by its file name. */
export function FormDocumentPicker({ itemName, onDocumentSelected }: Props) {
  const [fileName, setFileName] = useState<string>();
  const [choosing, setChoosing] = useState(false);

  async function choose() {
    setChoosing(true);
    const document = await pickPdf().finally(() => setChoosing(false));
    // A cancel or a failure keeps the earlier choice.
    if (!document) return;
    setFileName(document.name);
    onDocumentSelected(document.uri, document.name);
  }

  return (
    <FormField itemName={itemName}>
      <Pressable
        {...pickerAccessibility(itemName, fileName ?? 'Select Document', choosing)}
        onPress={() => void choose()}
        style={styles.control}
      >
        <Text style={fileName === undefined && styles.placeholder}>
          {fileName ?? 'Select Document'}
        </Text>
      </Pressable>
    </FormField>
  );
}

const styles = StyleSheet.create({
  control: { flex: 1, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  placeholder: { color: placeholderColor },
});
