import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QRCodeReaderProps {
  /** Called with the text of every QR code the camera decodes; other symbologies are not read. */
  onRead(text: string): void;
  /**
   * While set, the preview stays but the camera decodes nothing: decoding every frame costs the
   * device work that a screen covering the reader would wait behind.
   */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the camera's preview while it runs, such as a viewfinder. */
  children?: ReactNode;
}

/**
 * The camera's preview, reporting each QR code it reads. A camera that cannot start says why
 * instead of showing its black preview.
 */
export type QRCodeReaderView = (props: QRCodeReaderProps) => ReactNode;
