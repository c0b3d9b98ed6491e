import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface HtmlReportProps {
  html: string;
  style?: StyleProp<ViewStyle>;
}

/** An HTML text in the system's web view, at its own size rather than shrunk to the view. */
export function HtmlReport({ html, style }: HtmlReportProps) {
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
}
