import { WebView } from 'react-native-webview';

import type { HtmlReportView } from './types';

export type { HtmlReportProps } from './types';

/** An HTML text in the system's web view, at its own size rather than shrunk to the view. */
export const HtmlReport: HtmlReportView = ({ html, style }) => {
  return (
    <WebView
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled
      scalesPageToFit={false}
      automaticallyAdjustContentInsets={false}
      style={style}
    />
  );
};
