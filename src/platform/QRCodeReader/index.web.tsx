import { prepareZXingModule } from 'barcode-detector';

import { CameraQRCodeReader } from './CameraQRCodeReader';
import type { QRCodeReaderView } from './types';

// expo-camera decodes through the barcode-detector polyfill, which would fetch its decoder from a
// CDN; the build copies zxing_reader.wasm to the app's root, so load it from there instead. This
// runs when the module loads, before any camera can start.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? `/${path}` : prefix + path,
  },
});

// The component itself is the same on both platforms.
export const QRCodeReader: QRCodeReaderView = CameraQRCodeReader;
