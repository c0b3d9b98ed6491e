/*
 * Draws a news picture straight from the address it is given and hands a long press on the card to
 * its caller; it passes no tap handler and keeps no state of its own.
 */
import { Image, StyleSheet } from 'react-native';

import { LongPressable } from '../../components/LongPressable';

type Props = { url: string; onLongPress(): void };

/** A posted picture, 200 high, covering the card's width. */
export function ImageCard({ url, onLongPress }: Props) {
  return (
    <LongPressable style={styles.card} onLongPress={onLongPress} testID="image-card">
      <Image
        source={{ uri: url }}
        style={styles.picture}
        resizeMode="cover"
        aria-label="News picture"
      />
    </LongPressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginVertical: 8, marginHorizontal: 10, elevation: 2 },
  picture: { width: '100%', height: 200 },
});
