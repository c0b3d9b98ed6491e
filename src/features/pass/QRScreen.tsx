import { useEffect } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { RootScreenProps } from '../routes';
import { device } from '../../platform/device';
import { passCodeSize, QUIET_ZONE } from './passCodeSize';

const instruction =
  "Show this QRCode at the ORVA Desk.You may take a Screenshot of this page in case you don't have an ORVA Desk near you and show it later.Also if you have made any mistake in the form feel free to generate a new QRCode.";

/** The sealed pass as a QR code, to be shown at the desk. */
export function QRScreen({ route }: RootScreenProps<'QRScreen'>) {
  const { data, title } = route.params;
  const { width, height } = useWindowDimensions();
  const size = passCodeSize(width, height);
  const box = { width: size + 2 * QUIET_ZONE, height: size + 2 * QUIET_ZONE };

  useEffect(() => device.setStatusBarBackground('black'), []);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      // Nothing in the pass takes the focus, so the page itself does: the keys scroll it to the
      // instruction when the pass is taller than the window.
      tabIndex={0}
      role="region"
      aria-label="Registration pass"
    >
      <Text style={styles.title} role="heading" aria-level={1}>
        {title}
      </Text>
      <View style={[styles.panel, { width: width * 0.9 }]}>
        <View
          style={[styles.code, box]}
          role="img"
          aria-label="Registration pass QR code"
          aria-busy={!data}
          testID="pass-qr"
        >
          {data ? (
            <QRCode value={data} size={size} quietZone={QUIET_ZONE} ecl="M" />
          ) : (
            <ActivityIndicator size="large" color="black" aria-label="Loading" />
          )}
        </View>
        <Text style={styles.instruction}>{instruction}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center' },
  // 50 high at the normal text size; a larger text size makes it taller rather than cut.
  title: {
    width: '100%',
    minHeight: 50,
    fontSize: 20,
    lineHeight: 26,
    paddingVertical: 12,
    textAlign: 'center',
  },
  panel: { alignItems: 'center', padding: 16 },
  code: { alignItems: 'center', justifyContent: 'center' },
  instruction: { color: 'gray', textAlign: 'center', marginTop: 16 },
});
