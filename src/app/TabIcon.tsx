import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

type Props = { source: ImageSourcePropType; tint: string };

/** A tab bar icon: the tab's image, tinted with the tab's colour. */
export function TabIcon({ source, tint }: Props) {
  return <Image source={source} style={[styles.icon, { tintColor: tint }]} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  icon: { width: 25, height: 25 },
});
