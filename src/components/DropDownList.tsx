import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { placeholderColor } from '../core/Colors';
import { openWithKeys } from '../platform/keyboardFocus';
import { type DropDownEntry, DropDownMenu } from './DropDownMenu';
import { showOverlay, type OverlayHandle } from '../platform/overlay/OverlayHost';

export type { DropDownEntry } from './DropDownMenu';

export type DropDownListProps = Readonly<{
  data: readonly DropDownEntry[];
  /** The value of the entry shown at first. */
  value?: string;
  /** Shown while no entry is picked. */
  placeholder?: string;
  /** Called with the entry the user picks; the entry shown at first is never reported. */
  onChange?: (entry: DropDownEntry) => void;
  /** What the field is known by to assistive technology, such as the label beside it. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** Any other setting goes to the root view as it is. */
  [setting: string]: unknown;
}>;

/**
 * A field showing the current entry; it opens the entries in the overlay rather than inside
 * the form, since Android takes no touches outside a parent's bounds and later fields would cover
 * a list drawn in place. Enter, Space and the arrows open it too, and the focus comes back to it
 * when the list closes.
 */
export function DropDownList({
  data,
  value,
  placeholder = 'Select',
  onChange,
  label,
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
  const openFromKeys = useEffectEvent(() => openMenu());

  useEffect(() => {
    mounted.current = true;
    const removeKeys = openWithKeys(root.current, () => openFromKeys());
    return () => {
      mounted.current = false;
      removeKeys();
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
          label={label}
          onPick={pick}
          onClose={close}
        />,
      );
      setOpen(true);
    });
  }

  // Feeds are hand-written JSON: a value may arrive as a number.
  const shown = picked ? String(picked.value) : placeholder;
  return (
    <Pressable
      {...settings}
      ref={root}
      role="combobox"
      aria-label={label}
      aria-expanded={open}
      // A screen reader on a phone hears the shown entry as the field's value.
      accessibilityValue={{ text: shown }}
      onPress={openMenu}
      style={[styles.root, style]}
    >
      <Text style={[styles.text, !picked && styles.placeholder]}>{shown}</Text>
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
  arrow: { marginLeft: 8, color: placeholderColor },
});
