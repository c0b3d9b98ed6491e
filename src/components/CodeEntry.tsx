/*
 * Collects a code of fixed length through one invisible input and draws the progress as cells.
 * Each change is cut to length, stored and, once full, handed to the caller; the cells are drawn
 * from the stored entry's length alone, so they cannot disagree with it.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

type Props = {
  cellCount: number;
  onComplete(entry: string): void;
};

/**
 * A fixed-length code entry: one underlined cell per character, each entered character hidden.
 * A transparent input lies over the cells and takes the keystrokes.
 */
export function CodeEntry({ cellCount, onComplete }: Props) {
  const [entry, setEntry] = useState('');

  function change(text: string): void {
    const next = text.slice(0, cellCount);
    setEntry(next);
    // Uses next because entry still holds the old text until the next render. Deleting the last
    // character and typing another completes the entry again, and calls onComplete again.
    if (next.length === cellCount) onComplete(next);
  }

  // With four cells and two characters entered, cells 0 and 1 show a dot and cell 2 is active; a
  // full entry leaves no cell active.
  return (
    <View style={styles.cells}>
      {Array.from({ length: cellCount }, (_, index) => (
        <View
          key={index}
          style={[styles.cell, index === entry.length ? styles.activeCell : styles.idleCell]}
        >
          <Text style={styles.mark}>{index < entry.length ? '•' : ''}</Text>
        </View>
      ))}
      <TextInput
        value={entry}
        onChangeText={change}
        maxLength={cellCount}
        keyboardType="number-pad"
        secureTextEntry
        autoFocus
        caretHidden
        style={styles.input}
        accessibilityLabel="PIN"
        testID="pin-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', justifyContent: 'flex-start', alignSelf: 'center' },
  cell: { width: 40, height: 44, marginRight: 12, borderBottomWidth: 2, justifyContent: 'center' },
  activeCell: { borderBottomColor: 'rgba(0,0,0,1)' },
  idleCell: { borderBottomColor: 'rgba(0,0,0,0.5)' },
  mark: { fontSize: 24, textAlign: 'center' },
  input: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
