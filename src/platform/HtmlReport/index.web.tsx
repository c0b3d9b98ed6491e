import { createElement } from 'react';
import { View } from 'react-native';

import type { HtmlReportView } from './types';

export type { HtmlReportProps } from './types';

/**
 * An HTML text in a frame of the given size, which scrolls both ways when the page is larger; the
 * sandbox keeps its scripts away from the app's own page.
 */
export const HtmlReport: HtmlReportView = ({ html, style }) => {
  return (
    <View style={style}>
      {createElement('iframe', {
        srcDoc: html,
        sandbox: 'allow-scripts',
        title: 'Report',
        style: { border: 0, display: 'block', width: '100%', height: '100%' },
      })}
    </View>
  );
};
