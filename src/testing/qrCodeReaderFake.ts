import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { QRCodeReaderProps } from '../platform/QRCodeReader/types';

let onRead: ((text: string) => void) | undefined;
let paused = false;

/**
 * The camera QR reader of a test: it draws only what is drawn over the preview, and
 * `readQRCode` is what it reports.
 */
export function fakeQRCodeReaderModule(): {
  QRCodeReader: (props: QRCodeReaderProps) => ReactNode;
} {
  return {
    QRCodeReader: (props) => {
      onRead = props.onRead;
      paused = props.paused ?? false;
      return props.children;
    },
  };
}

/** Reports a decoded text, as the camera would, to the reader shown last. */
export function readQRCode(text: string): void {
  const report = onRead;
  if (report === undefined) throw new Error('No QR reader is shown');
  act(() => report(text));
}

/** Whether the reader shown last is paused, decoding nothing. */
export function readerPaused(): boolean {
  return paused;
}
