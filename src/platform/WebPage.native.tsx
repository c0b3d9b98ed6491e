import { WebView } from 'react-native-webview';

import type { WebPageProps } from './WebPagePort';

export type { WebPageProps };

/** The page at `url` in the system's web view. */
export function WebPage({ url, onLoaded, style }: WebPageProps) {
  // `onLoad` fires only for a successful load, unlike `onLoadEnd`.
  return <WebView source={{ uri: url }} style={style} onLoad={() => onLoaded()} />;
}
