/*
 * Draws a fixed picture and word, with no props and no state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Images } from '../core/Images';

/** What a loaded list with no entries shows in its place. */
export function EmptyView() {
  return (
    <View style={styles.container} testID="empty-view">
      <Image source={Images.box} style={styles.box} resizeMode="contain" />
      <Text style={styles.text}>Empty</Text>
    </View>
  );
}

/**
 * `flex: 1` makes the container fill the room its parent gives, so the content is centred in that
 * whole area.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: 100, height: 100 },
  text: { fontWeight: 'bold', fontSize: 20, marginTop: 8 },
});
