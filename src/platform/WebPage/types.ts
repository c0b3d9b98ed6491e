import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  url: string;
  /** The page has finished loading; not called when it fails to load. */
  onLoaded(): void;
  style?: StyleProp<ViewStyle>;
}

/** The page at an address, in the platform's web view. */
export type WebPageView = (props: WebPageProps) => ReactNode;
