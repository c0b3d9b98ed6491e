import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QRCodeReaderProps {
  /** Called with the text of every QR code the camera decodes; other symbologies are not read. */
  onRead(text: string): void;
  style?: StyleProp<ViewStyle>;
}

/** The camera's preview, reporting each QR code it reads. */
export type QRCodeReaderView = (props: QRCodeReaderProps) => ReactNode;
