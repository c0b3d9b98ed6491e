import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { separatorColor } from '../core/Colors';
import { Images } from '../core/Images';

interface ArrowRowProps {
  title: string;
  onPress(): void;
  /** Drawn before the title, as the menu's items do. */
  leading?: ReactNode;
  /** A thin line below the row, between the items of a group. */
  separated?: boolean;
  /** The arrow's width and height. */
  arrowSize?: number;
}

/** A white row with its title at the left and the small arrow at the right; all of it is pressable. */
export function ArrowRow({ title, onPress, leading, separated, arrowSize = 14 }: ArrowRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, separated && styles.separated]}
      testID={separated ? 'row-separated' : 'row'}
    >
      {leading}
      <Text style={styles.title}>{title}</Text>
      <Image
        source={Images.rightArrow}
        style={{ width: arrowSize, height: arrowSize }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: separatorColor },
  title: { flex: 1, fontSize: 16, color: 'black' },
});
