import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../core/Colors';

/** Stands in for a screen whose code is still on its way. */
export function ScreenLoading() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={Colors.primaryColor} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
