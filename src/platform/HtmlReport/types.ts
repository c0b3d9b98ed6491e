import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlReportProps {
  html: string;
  style?: StyleProp<ViewStyle>;
}

/** An HTML text shown at its own size. */
export type HtmlReportView = (props: HtmlReportProps) => ReactNode;
