import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../app/Images';
import { TicketDivider } from '../components/TicketDivider';
import { openUrl } from '../platform/urlOpener';
import type { ReceiptRecord } from '../services/FirebaseService';

/** The receipts list's background; the divider is painted in it to look punched through. */
export const receiptsBackground = '#DBDBDB';

type Props = {
  receipt: ReceiptRecord;
  onPress: () => void;
};

/** One receipt as a ticket: logo, event and number, download icon, perforation and stub. */
export function Invoice({ receipt, onPress }: Props) {
  const download = () => openUrl(receipt.url);
  return (
    <Pressable
      accessibilityRole="button"
      // The card groups its children for screen readers, so the download is offered as an action.
      accessibilityActions={[{ name: 'download', label: 'Download' }]}
      onAccessibilityAction={({ nativeEvent }) => {
        if (nativeEvent.actionName === 'download') download();
      }}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.head}>
        <Image
          source={Images.LGOG_low}
          style={styles.logo}
          resizeMode="contain"
          testID="receipt-logo"
        />
        <View style={styles.titles}>
          <Text style={styles.event}>{receipt.event}</Text>
          <Text style={styles.number}>Receipt #{receipt.invoiceNo}</Text>
        </View>
        <Pressable accessibilityLabel="Download" hitSlop={10} onPress={download}>
          <Image source={Images.download} style={styles.download} />
        </Pressable>
      </View>
      <TicketDivider radius={20} color={receiptsBackground} />
      <View style={styles.stub} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', margin: 10 },
  head: { flexDirection: 'row', alignItems: 'center', height: 100, paddingRight: 10 },
  logo: { width: 100, height: 100, tintColor: 'black' },
  titles: { flex: 1, justifyContent: 'center' },
  event: { fontWeight: 'bold', fontSize: 20 },
  number: { fontWeight: 'bold', fontSize: 16 },
  download: { width: 30, height: 30, tintColor: 'black' },
  stub: { height: 30 },
});
