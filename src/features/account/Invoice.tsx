import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { receiptsBackground } from '../../core/Colors';
import { Images } from '../../core/Images';
import { TicketDivider } from '../../components/TicketDivider';
import { openUrl } from '../../platform/urlOpener';
import type { ReceiptRecord } from '../../services/FirebaseService';

type Props = {
  receipt: ReceiptRecord;
  onPress: () => void;
};

/** One receipt as a ticket: logo, event and number, download icon, perforation and stub. */
export function Invoice({ receipt, onPress }: Props) {
  const download = () => openUrl(receipt.url);
  // The icon lies over the card rather than inside it, so that no control holds another.
  return (
    <View style={styles.card}>
      <Pressable
        // Known by its event and number.
        accessibilityRole="button"
        // A screen reader on a phone groups the card, so the download is offered as an action too.
        accessibilityActions={[{ name: 'download', label: 'Download' }]}
        onAccessibilityAction={({ nativeEvent }) => {
          if (nativeEvent.actionName === 'download') download();
        }}
        onPress={onPress}
      >
        <View style={styles.head}>
          <Image
            source={Images.LGOG_low}
            style={styles.logo}
            resizeMode="contain"
            aria-hidden
            testID="receipt-logo"
          />
          <View style={styles.titles}>
            <Text style={styles.event}>{receipt.event}</Text>
            <Text style={styles.number}>Receipt #{receipt.invoiceNo}</Text>
          </View>
        </View>
        <TicketDivider radius={20} color={receiptsBackground} />
        <View style={styles.stub} />
      </Pressable>
      <View style={styles.downloadPlace} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          aria-label={`Download receipt #${receipt.invoiceNo}`}
          hitSlop={10}
          onPress={download}
        >
          <Image source={Images.download} style={styles.download} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', margin: 10 },
  // The right end keeps room for the download icon laid over it.
  // On a narrow screen the titles go under the logo rather than a word a line.
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 100,
    paddingRight: 50,
  },
  logo: { width: 100, height: 100, tintColor: 'black' },
  titles: { flexGrow: 1, flexBasis: 150, justifyContent: 'center' },
  event: { fontWeight: 'bold', fontSize: 20 },
  number: { fontWeight: 'bold', fontSize: 16 },
  downloadPlace: { position: 'absolute', top: 0, right: 10, height: 100, justifyContent: 'center' },
  download: { width: 30, height: 30, tintColor: 'black' },
  stub: { height: 30 },
});
