import { StyleSheet } from 'react-native';

import { DropDownList, type DropDownListProps } from './DropDownList';
import { FormField } from './FormField';

/** The list's settings as the owner or the feed gives them: `data`, perhaps `value`, and more. */
export type DropDownProps = DropDownListProps;

type Props = {
  itemName: string;
  /** What the control is known by to assistive technology; `itemName` unless told otherwise. */
  accessibleName?: string;
  /** Marks the field as still unanswered. */
  missing?: boolean;
  /** Called with the value of each entry the user picks. */
  onChangeValue?: (value: string) => void;
  DropDownProps: DropDownProps;
};

/** A labelled choice of one entry from a list. */
export function FormDropDown({
  itemName,
  accessibleName,
  missing,
  onChangeValue,
  DropDownProps,
}: Props) {
  return (
    <FormField itemName={itemName} missing={missing}>
      <DropDownList
        style={styles.list}
        label={accessibleName ?? itemName}
        // Every answer of a form is needed before it is sent.
        aria-required
        onChange={(entry) => onChangeValue?.(entry.value)}
        {...DropDownProps}
      />
    </FormField>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, margin: 5 },
});
