import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '../core/Colors';
import { Images } from '../core/Images';

function Logo() {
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

/** The logo, the header's only title: to assistive technology the heading of the screen named. */
function LogoHeading({ children }: { children: string }) {
  return (
    <View role="heading" aria-level={1} aria-label={children} accessible>
      <Logo />
    </View>
  );
}

/** The header of every root route other than `StartScreen` and `Home`. */
export const LogoHeader: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: Colors.primaryColor },
  headerTintColor: 'white',
  headerTitleAlign: 'center',
  headerTitle: LogoHeading,
  headerBackButtonDisplayMode: 'minimal',
};

/** `Home` is always the bottom of the root stack, so it has no back arrow. */
export const HomeHeader: NativeStackNavigationOptions = {
  ...LogoHeader,
  headerBackVisible: false,
  headerLeft: () => null,
};

/** A screen that shows its own heading keeps the logo as a picture only. */
export const OwnHeadingHeader: NativeStackNavigationOptions = { headerTitle: Logo };

const styles = StyleSheet.create({
  logo: { width: 120, height: 40 },
});
