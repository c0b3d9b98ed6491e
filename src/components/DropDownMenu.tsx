import { useEffect, useEffectEvent, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { selectedRowColor } from '../core/Colors';
import { holdFocus, optionListRole } from '../platform/keyboardFocus';

/** One choice; its `value` is what the list shows and reports. */
export type DropDownEntry = { readonly value: string };

/** Where the list's owner sits in the window. */
export type MenuAnchor = { x: number; y: number; width: number };

type Props = {
  anchor: MenuAnchor;
  entries: readonly DropDownEntry[];
  picked: DropDownEntry | undefined;
  /** The name of the field the list belongs to. */
  label: string | undefined;
  onPick(entry: DropDownEntry): void;
  onClose(): void;
};

const ROW_HEIGHT = 44;
// Half a row below the last full one tells that the list scrolls.
const MOST_ROWS = 6.5;
const EDGE = 8;

/**
 * The open list of a dropdown, drawn in the overlay right over its owner and as wide. Near the
 * bottom of the window it moves up so that it stays whole; a touch beside it, or Escape, closes
 * it. The keyboard focus starts on the shown entry and moves with the arrows.
 */
export function DropDownMenu({ anchor, entries, picked, label, onPick, onClose }: Props) {
  const window = useWindowDimensions();
  const list = useRef<View>(null);
  const escape = useEffectEvent(() => onClose());

  useEffect(() => holdFocus(list.current, { onEscape: () => escape(), arrowsMove: true }), []);

  const listHeight = Math.min(
    entries.length * ROW_HEIGHT + 2 * StyleSheet.hairlineWidth,
    MOST_ROWS * ROW_HEIGHT,
    window.height - 2 * EDGE,
  );
  const top = Math.max(EDGE, Math.min(anchor.y, window.height - EDGE - listHeight));
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        // Not a stop of the keyboard, which has Escape; a screen reader may still touch it.
        tabIndex={-1}
        role="button"
        aria-label="Close"
        testID="drop-down-outside"
      />
      <View
        ref={list}
        role={optionListRole}
        aria-label={label}
        style={[styles.list, { left: anchor.x, top, width: anchor.width, height: listHeight }]}
        testID="drop-down-menu"
      >
        <ScrollView>
          {entries.map((entry, index) => {
            const selected = picked !== undefined && entry.value === picked.value;
            return (
              <Pressable
                key={index}
                role="option"
                aria-selected={selected}
                onPress={() => onPick(entry)}
                style={[styles.row, selected && styles.selectedRow]}
              >
                {/* Feeds are hand-written JSON: a value may arrive as a number. */}
                <Text>{String(entry.value)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'gray',
    borderRadius: 4,
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { minHeight: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  selectedRow: { backgroundColor: selectedRowColor },
});
