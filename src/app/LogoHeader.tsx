import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Image, StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Images } from './Images';

function LogoTitle() {
  return (
    <Image
      source={Images.LOGO}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="orva"
      testID="logo-header"
    />
  );
}

/** The header of every root route other than `StartScreen` and `Home`. */
export const LogoHeader: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: Colors.primaryColor },
  headerTintColor: 'white',
  headerTitleAlign: 'center',
  headerTitle: LogoTitle,
  headerBackButtonDisplayMode: 'minimal',
};

/** `Home` is always the bottom of the root stack, so it has no back arrow. */
export const HomeHeader: NativeStackNavigationOptions = {
  ...LogoHeader,
  headerBackVisible: false,
  headerLeft: () => null,
};

const styles = StyleSheet.create({
  logo: { width: 120, height: 40 },
});
