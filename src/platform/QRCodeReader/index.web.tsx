import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/log';
import { CameraQRCodeReader } from './CameraQRCodeReader';
import type { QRCodeReaderProps, QRCodeReaderView } from './types';

let preparing: Promise<void> | undefined;

/**
 * expo-camera decodes through the barcode-detector polyfill, which would fetch its decoder from a
 * CDN; the build copies zxing_reader.wasm to the app's root, so it is loaded from there instead.
 * The polyfill and its decoder load when a reader first opens, never at the app's start.
 */
function prepareDecoder(): Promise<void> {
  preparing ??= import('barcode-detector')
    .then(({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? `/${path}` : prefix + path,
        },
        fireImmediately: true,
      }).catch((error: unknown) => debugLog('The QR decoder did not load', error));
    })
    .catch((error: unknown) => {
      // The next reader to open tries again.
      preparing = undefined;
      debugLog('The QR reader did not load', error);
    });
  return preparing;
}

/** The camera starts once the decoder is pointed at the app's own copy. */
function WebQRCodeReader(props: QRCodeReaderProps) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let shown = true;
    void prepareDecoder().then(() => {
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, []);

  return ready ? <CameraQRCodeReader {...props} /> : <View style={[styles.frame, props.style]} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'black' },
});

export const QRCodeReader: QRCodeReaderView = WebQRCodeReader;
