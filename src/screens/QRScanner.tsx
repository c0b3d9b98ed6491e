import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../app/log';
import type { RootScreenProps } from '../app/routes';
import { openScannedCode } from '../app/scannedCode';
import { device } from '../platform/device';
import { QRCodeReader } from '../platform/QRCodeReader';
import { NetworkService } from '../services/NetworkService';

/** The desk volunteer's camera: each QR pass read opens the verification of that pass. */
export function QRScanner({ navigation }: RootScreenProps<'QRScanner'>) {
  const reading = useRef(false);

  useEffect(() => device.setStatusBarBackground('black'), []);
  // Each verification makes a PDF: its maker loads while the volunteer aims the camera.
  useEffect(() => NetworkService.prepareInvoice(), []);

  const onRead = (text: string) => {
    // The camera keeps reporting while the verification screen covers the scanner; such a read
    // must not reach the verification already open.
    if (reading.current || !navigation.isFocused()) return;
    reading.current = true;
    try {
      const scanned = openScannedCode(text);
      if (scanned.kind === 'notAPass') {
        debugLog('QRScanner: the code read is no pass', scanned.reason);
        return;
      }
      navigation.navigate('VerificationScreen', { data: scanned.pass });
    } catch (error) {
      debugLog('QRScanner: the pass was not handed on', error);
    } finally {
      reading.current = false;
    }
  };

  return (
    <View style={styles.screen}>
      <QRCodeReader onRead={onRead} style={styles.camera} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  camera: { flex: 1 },
});
