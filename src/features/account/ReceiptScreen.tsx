import { useEffect } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { RootScreenProps } from '../routes';
import { ListRefreshControl } from '../../components/ListRefreshControl';
import { KeptList } from '../../components/keptList/KeptList';
import { useKeptList } from '../../components/keptList/useKeptList';
import { device } from '../../platform/device';
import { AuthService } from '../../services/AuthService';
import { type CloudDoc, FirebaseService, type ReceiptRecord } from '../../services/FirebaseService';
import { ListAnnouncements } from '../../services/ListAnnouncements';
import { receiptsBackground } from '../../core/Colors';
import { Invoice } from './Invoice';

type Props = RootScreenProps<'ReceiptScreen'>;

async function fetchReceipts(): Promise<CloudDoc[]> {
  const user = AuthService.getCurrentUserSync();
  if (!user) return [];
  return (await FirebaseService.getReceiptsForUser(user.uid)) ?? [];
}

/**
 * The signed-in user's receipts, kept for the whole run so that a revisit does not fetch; a push
 * announcing a receipt makes them out of date. They are personal, so LOG OUT empties them.
 */
const receiptList = new KeptList<CloudDoc[]>({
  name: 'Receipts',
  read: fetchReceipts,
  opening: 'unlessKept',
  keepsLateAnswers: true,
  news: {
    count: () => ListAnnouncements.count('receipts'),
    subscribe: (listener) => ListAnnouncements.subscribe('receipts', listener),
  },
});

/** The receipts of desk verifications recorded for the signed-in user. */
export function ReceiptScreen({ navigation }: Props) {
  const { value: receipts, refreshing, pull } = useKeptList(receiptList);

  useEffect(() => {
    device.setStatusBarBackground('black');
  }, []);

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
ReceiptScreen.clearCache = (): void => receiptList.clear();

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: receiptsBackground },
  fill: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontWeight: 'bold', color: 'rgba(0, 0, 0, 0.7)' },
});
