/*
 * Shows the camera's preview and hands on the text of each QR code it decodes, once the system has
 * granted the camera. Rendering falls through a fixed order: permission still unknown, permission
 * refused, camera failed to start, and at last the live preview. The first three return early, so
 * the camera view is mounted only when none of them applies.
 */
import { useState } from 'react';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { Button, StyleSheet, Text, View } from 'react-native';

import { buttonColor } from '../../core/Colors';
import type { QRCodeReaderProps } from './types';

const qrOnly = { barcodeTypes: ['qr' as const] };

/** The back camera's preview, filling its area, reporting each decoded QR text unless paused. */
export function CameraQRCodeReader({ onRead, paused, style, children }: QRCodeReaderProps) {
  // Both hooks stand before the early returns, because React needs the same hooks in the same
  // order on each render.
  const [permission, requestPermission] = useCameraPermissions();
  const [failed, setFailed] = useState(false);

  // Still asking the system what was granted: show the empty frame, not a prompt that flickers.
  if (!permission) return <View style={[styles.frame, style]} />;

  // When the system will not ask again, a button would lead to no prompt, so the text points to
  // the settings instead.
  if (!permission.granted) {
    return (
      <View style={[styles.frame, styles.prompt, style]}>
        <Text style={styles.message}>The camera is needed to scan passes.</Text>
        {permission.canAskAgain ? (
          <Button
            title="Allow camera"
            color={buttonColor}
            onPress={() => void requestPermission()}
          />
        ) : (
          <Text style={styles.message}>
            Camera access is turned off for this app. Turn it on in the settings to scan passes.
          </Text>
        )}
      </View>
    );
  }

  // Nothing here sets failed back to false, so the message stays until the reader is unmounted and
  // opened anew.
  if (failed) {
    return (
      <View style={[styles.frame, styles.prompt, style]}>
        <Text style={styles.message}>
          The camera could not start. Check that this device has a camera and that no other app is
          using it, then open the scanner again.
        </Text>
      </View>
    );
  }

  // The preview is laid absolutely over the frame and the children follow it, so they are drawn on
  // top. Pausing removes only the scan handler; the camera view stays mounted.
  return (
    <View style={[styles.frame, style]}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={qrOnly}
        onBarcodeScanned={
          paused ? undefined : (result: BarcodeScanningResult) => onRead(result.data)
        }
        onMountError={() => setFailed(true)}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'black' },
  prompt: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: 'white', textAlign: 'center', marginBottom: 16 },
});
