import type { StyleProp, ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';

export interface PdfDocumentProps {
  url: string;
  /** The document is shown; the page count is 0 where the platform does not tell it. */
  onLoaded(pageCount: number): void;
  /** No answer, not a PDF, or any other failure to show the document. */
  onError(error: unknown): void;
  style?: StyleProp<ViewStyle>;
}

/** Downloads (and caches) the PDF at `url` and shows its pages. */
export function PdfDocument({ url, onLoaded, onError, style }: PdfDocumentProps) {
  return (
    <Pdf
      source={{ uri: url, cache: true }}
      style={style}
      // The library trusts every certificate unless told otherwise.
      trustAllCerts={false}
      onLoadComplete={(pageCount) => onLoaded(pageCount)}
      onError={(error) => onError(error)}
    />
  );
}
