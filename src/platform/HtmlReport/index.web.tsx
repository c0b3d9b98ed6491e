import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlReportView } from './types';

export type { HtmlReportProps } from './types';

/** An HTML text in a frame; the sandbox keeps its scripts away from the app's own page. */
export const HtmlReport: HtmlReportView = ({ html, style }) => {
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        srcDoc: html,
        sandbox: 'allow-scripts',
        title: 'Report',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
};

const styles = StyleSheet.create({ box: { flex: 1 } });
