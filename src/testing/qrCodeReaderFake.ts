import type { QRCodeReaderProps } from '../platform/QRCodeReader/types';

let onRead: ((text: string) => void) | undefined;

/** The camera QR reader of a test: it draws nothing, and `readQRCode` is what it reports. */
export function fakeQRCodeReaderModule(): { QRCodeReader: (props: QRCodeReaderProps) => null } {
  return {
    QRCodeReader: (props) => {
      onRead = props.onRead;
      return null;
    },
  };
}

/** Reports a decoded text, as the camera would, to the reader shown last. */
export function readQRCode(text: string): void {
  if (onRead === undefined) throw new Error('No QR reader is shown');
  onRead(text);
}
