/*
 * Lists the passes that KeptPasses holds and hands the tapped one to QRScreen. A single read on
 * mount fills the state, which then picks between a blank screen, the list and the empty view. The
 * whole pass goes along as route parameters, so QRScreen does not have to read it again.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyView } from '../../components/EmptyView';
import { screenBackground } from '../../core/Colors';
import { debugLog } from '../../core/log';
import type { RootScreenProps } from '../routes';
import { ArrowRow } from '../../components/ArrowRow';
import { device } from '../../platform/device';
import { type KeptPass, KeptPasses } from './KeptPasses';

/** The passes kept on this device for the signed-in user, newest first; each opens its code. */
export function MyPassesScreen({ navigation }: RootScreenProps<'MyPasses'>) {
  // Undefined means the read has not ended; an empty array means it found nothing or failed.
  const [passes, setPasses] = useState<KeptPass[]>();

  useEffect(() => {
    device.setStatusBarBackground('black');
    let shown = true;
    KeptPasses.all().then(
      (kept) => shown && setPasses(kept),
      (error: unknown) => {
        debugLog('Kept passes not read', error);
        if (shown) setPasses([]);
      },
    );
    // Leaving the screen clears the flag, so a read that ends later sets no state.
    return () => {
      shown = false;
    };
  }, []);

  if (passes === undefined) return <View style={styles.screen} />;
  // Titles are the row keys, so they must be unique in the list.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.rows}
      data={passes}
      keyExtractor={(pass) => pass.title}
      renderItem={({ item }) => (
        <ArrowRow title={item.title} onPress={() => navigation.navigate('QRScreen', item)} />
      )}
      ListEmptyComponent={<EmptyView />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground },
  rows: { flexGrow: 1, paddingVertical: 16, gap: 8 },
});
