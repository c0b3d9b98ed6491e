import Pdf from 'react-native-pdf';

import type { PdfDocumentView } from './types';

export type { PdfDocumentProps } from './types';

/** Downloads (and caches) the PDF at `url` and shows its pages. */
export const PdfDocument: PdfDocumentView = ({ url, onLoaded, onError, style }) => {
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
};
