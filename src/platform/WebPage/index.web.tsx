import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageView } from './types';

export type { WebPageProps } from './types';

/** The page at `url` in a frame; the frame's load event is the only signal a browser gives. */
export const WebPage: WebPageView = ({ url, onLoaded, style }) => {
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        key: url,
        src: url,
        title: 'Web page',
        onLoad: () => onLoaded(),
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
};

const styles = StyleSheet.create({ box: { flex: 1 } });
