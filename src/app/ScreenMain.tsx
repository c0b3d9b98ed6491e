import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen's content as the page's main landmark, apart from its header and the tab bar. */
export function ScreenMain({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
