import { StyleSheet, Text } from 'react-native';

/**
 * Tells screen readers that a picker must be answered. A picker is a button, which may not carry
 * `aria-required`, so the button is described by this note instead; it is not drawn.
 */
export function RequiredNote({ id }: { id: string }) {
  return (
    <Text nativeID={id} style={styles.hidden}>
      Required
    </Text>
  );
}

/** The props that tie a picker's button to its note; on a phone, the hint says it. */
export function requiredNoteProps(id: string) {
  return { 'aria-describedby': id, accessibilityHint: 'Required' } as const;
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
