import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { RootScreenProps } from '../routes';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { device } from '../../platform/device';
import { AuthService } from '../../services/AuthService';
import { type CloudDoc, FirebaseService, type ReceiptRecord } from '../../services/FirebaseService';
import { ListAnnouncements } from '../../services/ListAnnouncements';
import { receiptsBackground } from '../../core/Colors';
import { Invoice } from './Invoice';

type Props = RootScreenProps<'ReceiptScreen'>;

/** The signed-in user's receipts; kept for the whole run so that a revisit does not fetch. */
let cache: CloudDoc[] | undefined;
// Bumped when the cache is emptied, so a fetch started for the previous user cannot refill it.
let generation = 0;
// The receipts announced by push when the cache was filled; a later one makes it out of date.
let cachedAfter = 0;

async function fetchReceipts(): Promise<CloudDoc[]> {
  const user = AuthService.getCurrentUserSync();
  if (!user) return [];
  return (await FirebaseService.getReceiptsForUser(user.uid)) ?? [];
}

/** The receipts of desk verifications recorded for the signed-in user. */
export function ReceiptScreen({ navigation }: Props) {
  const [receipts, setReceipts] = useState(cache);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  function refresh(): void {
    const started = generation;
    const announced = ListAnnouncements.count('receipts');
    void fetchReceipts().then((list) => {
      const current = started === generation;
      if (current) {
        cache = list;
        cachedAfter = announced;
      }
      if (!mounted.current) return;
      if (current) setReceipts(list);
      setRefreshing(false);
    });
  }

  useEffect(() => {
    mounted.current = true;
    device.setStatusBarBackground('black');
    if (cache === undefined || cachedAfter < ListAnnouncements.count('receipts')) refresh();
    const stop = ListAnnouncements.subscribe('receipts', refresh);
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  function pull(): void {
    setRefreshing(true);
    refresh();
  }

  return (
    <FlatList
      style={styles.list}
      data={receipts ?? []}
      keyExtractor={(_doc, index) => String(index)}
      renderItem={({ item }) => {
        const receipt = item.data as unknown as ReceiptRecord;
        return (
          <Invoice
            receipt={receipt}
            onPress={() => navigation.navigate('PdfViewer', { url: receipt.url })}
          />
        );
      }}
      refreshControl={
        <ListRefreshControl refreshing={refreshing || receipts === undefined} onRefresh={pull} />
      }
      ListEmptyComponent={
        receipts !== undefined ? (
          <Text style={styles.empty}>You don&apos;t have any receipts</Text>
        ) : null
      }
      contentContainerStyle={receipts?.length === 0 ? styles.fill : undefined}
    />
  );
}

/** Empties the receipts cache, on LOG OUT, so the next user's receipts are fetched anew. */
ReceiptScreen.clearCache = (): void => {
  cache = undefined;
  generation += 1;
};

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: receiptsBackground },
  fill: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontWeight: 'bold', color: 'rgba(0, 0, 0, 0.7)' },
});
