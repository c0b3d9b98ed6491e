import { Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

type Props = {
  /** What the button does, for screen readers; it shows only its picture. */
  label: string;
  icon: ImageSourcePropType;
  iconSize: number;
  onPress: () => void;
};

/** The round button floating at the lower right of a list screen. */
export function FloatingButton({ label, icon, iconSize, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      onPress={onPress}
    >
      <Image source={icon} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
