import { WebView } from 'react-native-webview';

import type { WebPageView } from './types';

export type { WebPageProps } from './types';

/** The page at `url` in the system's web view. */
export const WebPage: WebPageView = ({ url, onLoaded, style }) => {
  // `onLoad` fires only for a successful load, unlike `onLoadEnd`.
  return <WebView source={{ uri: url }} style={style} onLoad={() => onLoaded()} />;
};
