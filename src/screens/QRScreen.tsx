/*
 * Draws the pass text from the route's params as a QR code, with the title above it and the
 * instructions below. The code's size is worked out from the window on each render, so turning or
 * resizing the window redraws it. While the text is empty, a spinner stands in a box of the same
 * size, so the layout does not jump.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { RootScreenProps } from '../app/routes';
import { device } from '../platform/device';
import { passCodeSize, QUIET_ZONE } from './passCodeSize';

const instruction =
  "Show this QRCode at the ORVA Desk.You may take a Screenshot of this page in case you don't have an ORVA Desk near you and show it later.Also if you have made any mistake in the form feel free to generate a new QRCode.";

/** The sealed pass as a QR code, to be shown at the desk. */
export function QRScreen({ route }: RootScreenProps<'QRScreen'>) {
  const { data, title } = route.params;
  const { width, height } = useWindowDimensions();
  const size = passCodeSize(width, height);
  // The quiet zone counts on both sides: a size of 200 with a zone of 10 would give a box of 220.
  const box = { width: size + 2 * QUIET_ZONE, height: size + 2 * QUIET_ZONE };

  // Whatever the call returns goes to React as the effect's cleanup, so braces around it would
  // drop that.
  useEffect(() => device.setStatusBarBackground('black'), []);

  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.panel, { width: width * 0.9 }]}>
        <View style={[styles.code, box]} testID="pass-qr">
          {data ? (
            <QRCode value={data} size={size} quietZone={QUIET_ZONE} ecl="M" />
          ) : (
            <ActivityIndicator size="large" color="black" />
          )}
        </View>
        <Text style={styles.instruction}>{instruction}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  title: { width: '100%', height: 50, lineHeight: 50, fontSize: 20, textAlign: 'center' },
  panel: { alignItems: 'center', padding: 16 },
  code: { alignItems: 'center', justifyContent: 'center' },
  instruction: { color: 'gray', textAlign: 'center', marginTop: 16 },
});
