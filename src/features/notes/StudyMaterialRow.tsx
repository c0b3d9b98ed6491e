/*
 * Renders one notes document as a card that takes a tap and a long press. It keeps no state: the
 * texts come from `item`, and both gestures go straight to the parent's callbacks, which decide
 * what they do.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LongPressable } from '../../components/LongPressable';

import type { StudyMaterialItem } from '../../services/studyNotes';

type Props = {
  item: StudyMaterialItem;
  onPress(): void;
  onLongPress(): void;
};

/** One study-notes document: its title, then its department, year and author. */
export function StudyMaterialRow({ item, onPress, onLongPress }: Props) {
  // Each label is a bold `Text` nested in the one holding its value, so the two flow as one line
  // with no space between them: "Year:T.E".
  return (
    <LongPressable
      accessibilityRole="button"
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.row}
      testID="study-material-row"
    >
      <Text style={styles.title}>{item.title}</Text>
      <View style={styles.line}>
        <Text>
          <Text style={styles.label}>Department:</Text>
          {item.department}
        </Text>
        <Text style={styles.year}>
          <Text style={styles.label}>Year:</Text>
          {item.year}
        </Text>
      </View>
      <Text>
        <Text style={styles.label}>Author:</Text>
        {item.author}
      </Text>
    </LongPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    gap: 4,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: 'black' },
  line: { flexDirection: 'row', flexWrap: 'wrap' },
  year: { marginLeft: 16 },
  label: { fontWeight: 'bold' },
});
