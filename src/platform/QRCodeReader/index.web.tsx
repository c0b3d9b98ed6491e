import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../core/log';
import { CameraQRCodeReader } from './CameraQRCodeReader';
import type { QRCodeReaderProps, QRCodeReaderView } from './types';
import { findWebCamera, type WebCamera } from './webCamera';

const NO_CAMERA: Record<Exclude<WebCamera, 'present'>, string> = {
  none: 'No camera was found on this device. Scanning passes needs a camera: use a phone, or a computer with a camera.',
  unsupported:
    'This browser offers no camera to the app at this address. Open the app at an https:// address to scan passes.',
};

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

/**
 * The camera starts once the decoder is pointed at the app's own copy, and only where the browser
 * has a camera to give: asked for one it has not, it would show its black preview and nothing else.
 */
function WebQRCodeReader(props: QRCodeReaderProps) {
  const [camera, setCamera] = useState<WebCamera>();

  useEffect(() => {
    let shown = true;
    void Promise.all([findWebCamera(globalThis.navigator?.mediaDevices), prepareDecoder()]).then(
      ([found]) => {
        if (shown) setCamera(found);
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  if (camera === 'present') return <CameraQRCodeReader {...props} />;
  return (
    <View style={[styles.frame, camera !== undefined && styles.prompt, props.style]}>
      {camera !== undefined ? (
        <Text style={styles.message} accessibilityRole="alert">
          {NO_CAMERA[camera]}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'black' },
  prompt: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: 'white', textAlign: 'center' },
});

export const QRCodeReader: QRCodeReaderView = WebQRCodeReader;
