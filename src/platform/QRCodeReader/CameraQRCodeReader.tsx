import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { Button, StyleSheet, Text, View } from 'react-native';

import type { QRCodeReaderProps } from './types';

const qrOnly = { barcodeTypes: ['qr' as const] };

/** The back camera's preview, filling its area, reporting each decoded QR text. */
export function CameraQRCodeReader({ onRead, style }: QRCodeReaderProps) {
  const [permission, requestPermission] = useCameraPermissions();

  // Still asking the system what was granted: show the empty frame, not a prompt that flickers.
  if (!permission) return <View style={[styles.frame, style]} />;

  if (!permission.granted) {
    return (
      <View style={[styles.frame, styles.prompt, style]}>
        <Text style={styles.message}>The camera is needed to scan passes.</Text>
        <Button title="Allow camera" onPress={() => void requestPermission()} />
      </View>
    );
  }

  return (
    <CameraView
      style={[styles.frame, style]}
      facing="back"
      barcodeScannerSettings={qrOnly}
      onBarcodeScanned={(result: BarcodeScanningResult) => onRead(result.data)}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'black' },
  prompt: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: 'white', textAlign: 'center', marginBottom: 16 },
});
