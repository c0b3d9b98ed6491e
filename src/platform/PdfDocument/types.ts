import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfDocumentProps {
  url: string;
  /** The document is shown; the page count is 0 where the platform does not tell it. */
  onLoaded(pageCount: number): void;
  /** No answer, not a PDF, or any other failure to show the document. */
  onError(error: unknown): void;
  style?: StyleProp<ViewStyle>;
}

/** The PDF document at an address, its pages shown. */
export type PdfDocumentView = (props: PdfDocumentProps) => ReactNode;
