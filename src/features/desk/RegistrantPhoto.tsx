import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { errorColor, labelTextColor } from '../../core/Colors';

type Props = {
  /** The photo's download address. */
  uri: string;
  /** The form item the photo answers, shown under it. */
  itemName: string;
};

/** A registrant's photo, large enough for the volunteer to compare the face. */
export function RegistrantPhoto({ uri, itemName }: Props) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.box}>
      {failed ? (
        <Text accessibilityRole="alert" style={styles.failed}>
          The photo could not be loaded
        </Text>
      ) : (
        <Image
          source={{ uri }}
          resizeMode="contain"
          accessibilityLabel="Registrant's photo"
          onError={() => setFailed(true)}
          style={styles.photo}
        />
      )}
      <Text style={styles.caption}>{itemName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 14 },
  photo: { width: 240, height: 240 },
  failed: { color: errorColor, padding: 20, textAlign: 'center' },
  caption: { color: labelTextColor, marginTop: 6 },
});
