/*
 * Native builds use the camera reader directly, without preparing a decoder first.
 */
import { CameraQRCodeReader } from './CameraQRCodeReader';
import type { QRCodeReaderView } from './types';

export const QRCodeReader: QRCodeReaderView = CameraQRCodeReader;
