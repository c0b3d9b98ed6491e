import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { placeholderColor } from '../core/Colors';
import { FormField } from './FormField';

type Props = {
  itemName: string;
  /** What the control is known by to assistive technology; `itemName` unless told otherwise. */
  accessibleName?: string;
  /** Marks the field as still unanswered. */
  missing?: boolean;
  /** Called with the whole text at every change. */
  onChangeText?: (text: string) => void;
  /** Settings of the text input, from the owner or as the feed gives them; they win over the field's. */
  InputProps?: Readonly<TextInputProps & Record<string, unknown>>;
};

/** A labelled line of free text. */
export function FormInputField({
  itemName,
  accessibleName,
  missing,
  onChangeText,
  InputProps,
}: Props) {
  return (
    <FormField itemName={itemName} missing={missing}>
      <TextInput
        accessibilityLabel={accessibleName ?? itemName}
        // Every answer of a form is needed before it is sent.
        aria-required
        style={styles.input}
        placeholderTextColor={placeholderColor}
        onChangeText={onChangeText}
        {...InputProps}
      />
    </FormField>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
});
