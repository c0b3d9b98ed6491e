import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

type Props = {
  children: ReactNode;
  /** Called when the dim area around the card is touched; without it, touches there do nothing. */
  onPressOutside?: () => void;
  testID?: string;
};

/** A card centred on a dimmed screen, the frame of every dialog in the overlay. */
export function ModalFrame({ children, onPressOutside, testID }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPressOutside}
        accessibilityLabel="Close"
        testID={testID ? `${testID}-outside` : undefined}
      />
      <View style={styles.card}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 20,
    minWidth: 260,
    maxWidth: 420,
    width: '100%',
  },
});
