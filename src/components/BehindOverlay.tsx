import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenFromScreenReaders, useModalShown } from '../platform/overlay/OverlayHost';

/** The screens under the overlay, hidden from assistive technology while a dialog is shown. */
export function BehindOverlay({ children }: { children: ReactNode }) {
  const covered = useModalShown();
  return (
    <View style={styles.screens} {...hiddenFromScreenReaders(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screens: { flex: 1 } });
