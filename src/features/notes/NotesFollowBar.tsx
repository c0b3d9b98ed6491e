import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { dialogActionColor, separatorColor } from '../../core/Colors';
import { Images } from '../../core/Images';
import type { FollowedClass } from './NotesSubscription';

type Props = {
  followed: FollowedClass | undefined;
  /** A change is under way. */
  busy: boolean;
  onPress(): void;
};

/** Above the list: which department and year this device is told of, and the way to change it. */
export function NotesFollowBar({ followed, busy, onPress }: Props) {
  const summary = busy
    ? 'Updating…'
    : followed
      ? `Following ${followed.department} ${followed.year}`
      : 'Follow a year to hear of new notes';
  return (
    <Pressable
      // Known by the bell's name, then what is followed and what a press does.
      accessibilityRole="button"
      disabled={busy}
      onPress={onPress}
      style={styles.bar}
    >
      <Image
        source={Images.bell}
        style={styles.bell}
        resizeMode="contain"
        accessibilityLabel="Notes alerts"
      />
      <Text style={styles.summary} testID="notes-followed">
        {summary}
      </Text>
      <Text style={styles.action}>{followed ? 'Change' : 'Follow'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: separatorColor,
  },
  bell: { width: 20, height: 20, marginRight: 10 },
  summary: { flex: 1, color: 'black' },
  action: { color: dialogActionColor, fontWeight: '600' },
});
