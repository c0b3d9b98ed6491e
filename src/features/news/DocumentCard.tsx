import { Image, StyleSheet, Text, View } from 'react-native';

import { labelTextColor } from '../../core/Colors';
import { Images } from '../../core/Images';
import { LongPressable } from '../../components/LongPressable';

type Props = { url: string; onOpen(): void; onLongPress(): void };

/** The file name an address ends in, as a reader would write it; the address itself without one. */
function documentName(url: string): string {
  const path = url.split(/[?#]/)[0] ?? url;
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last) || url;
  } catch {
    return last || url;
  }
}

/** A posted document (a PDF), by its file name; a tap opens it in the viewer. */
export function DocumentCard({ url, onOpen, onLongPress }: Props) {
  const name = documentName(url);
  return (
    <LongPressable
      style={styles.card}
      onPress={onOpen}
      onLongPress={onLongPress}
      accessibilityRole="button"
      aria-label={`Open document ${name}`}
      testID="document-card"
    >
      <Image source={Images.notices} style={styles.icon} resizeMode="contain" aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.hint}>PDF document</Text>
      </View>
    </LongPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    marginVertical: 8,
    marginHorizontal: 10,
    padding: 16,
    elevation: 2,
  },
  icon: { width: 40, height: 40, marginRight: 16 },
  texts: { flex: 1 },
  name: { fontSize: 18, fontWeight: 'bold' },
  hint: { fontSize: 14, color: labelTextColor, marginTop: 4 },
});
