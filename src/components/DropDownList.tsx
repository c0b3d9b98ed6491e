import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { placeholderColor } from '../app/Colors';
import { type DropDownEntry, DropDownMenu } from './DropDownMenu';
import { showOverlay, type OverlayHandle } from './OverlayHost';

export type { DropDownEntry } from './DropDownMenu';

export type DropDownListProps = Readonly<{
  data: readonly DropDownEntry[];
  /** The value of the entry shown at first. */
  value?: string;
  /** Shown while no entry is picked. */
  placeholder?: string;
  /** Called with the entry the user picks; the entry shown at first is never reported. */
  onChange?: (entry: DropDownEntry) => void;
  style?: StyleProp<ViewStyle>;
  /** Any other setting goes to the root view as it is. */
  [setting: string]: unknown;
}>;

/**
 * A pressable showing the current entry; it opens the entries in the overlay rather than inside
 * the form, since Android takes no touches outside a parent's bounds and later fields would cover
 * a list drawn in place.
 */
export function DropDownList({
  data,
  value,
  placeholder = 'Select',
  onChange,
  style,
  ...settings
}: DropDownListProps) {
  // The user's pick, with the value the owner showed when it was made.
  const [userPick, setUserPick] = useState<{ entry: DropDownEntry; over: string | undefined }>();
  // Before a pick the owner's value shows, also when the entries arrive later; a pick holds until
  // the owner shows another value.
  const picked =
    userPick && userPick.over === value
      ? userPick.entry
      : data.find((entry) => entry.value === value);
  const [open, setOpen] = useState(false);
  const root = useRef<View>(null);
  const menu = useRef<OverlayHandle | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      menu.current?.destroy();
      menu.current = null;
    };
  }, []);

  function close() {
    menu.current?.destroy();
    menu.current = null;
    setOpen(false);
  }

  function pick(entry: DropDownEntry) {
    close();
    setUserPick({ entry, over: value });
    onChange?.(entry);
  }

  function openMenu() {
    if (data.length === 0 || menu.current) return;
    root.current?.measureInWindow((x, y, width) => {
      // The answer may come after the list is gone, or after a second press measured again.
      if (!mounted.current) return;
      menu.current?.destroy();
      menu.current = showOverlay(
        <DropDownMenu
          anchor={{ x, y, width }}
          entries={data}
          picked={picked}
          onPick={pick}
          onClose={close}
        />,
      );
      setOpen(true);
    });
  }

  return (
    <Pressable
      {...settings}
      ref={root}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={openMenu}
      style={[styles.root, style]}
    >
      <Text style={[styles.text, !picked && styles.placeholder]} numberOfLines={1}>
        {picked ? String(picked.value) : placeholder}
      </Text>
      <Text style={styles.arrow} aria-hidden>
        ▾
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 8 },
  text: { flex: 1 },
  placeholder: { color: placeholderColor },
  arrow: { marginLeft: 8, color: 'gray' },
});
