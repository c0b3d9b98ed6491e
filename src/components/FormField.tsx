import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, errorColor } from '../core/Colors';

type Props = {
  itemName: string;
  /** The owner found the field still unanswered: its label shows in the error colour. */
  missing?: boolean;
  /** The field's control; it takes the rest of the row. */
  children: ReactNode;
};

/** The row that every form field shares: its name in a label box, its control beside it. */
export function FormField({ itemName, missing = false, children }: Props) {
  return (
    <View style={styles.row}>
      <View style={[styles.label, missing && styles.missing]}>
        <Text style={styles.labelText}>{itemName}</Text>
      </View>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow screen the control goes under its label rather than shrinking to a letter.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    margin: 10,
    minHeight: 50,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'lightgrey',
    borderRadius: 5,
    // Keeps the label box inside the rounded corners.
    overflow: 'hidden',
  },
  // Grows only when alone on its line: the control takes nearly all the room beside it.
  label: {
    width: 100,
    flexGrow: 1,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryColor,
  },
  missing: { backgroundColor: errorColor },
  labelText: { color: 'white', textAlign: 'center' },
  control: { flexGrow: 1000, flexBasis: 140, justifyContent: 'center' },
});
