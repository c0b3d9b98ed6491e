/*
 * Shows one web page over the whole screen and lays a spinner on top until the page reports that
 * it has loaded. The loading state starts as true and only ever turns false, so a later report
 * changes nothing.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { config } from '../../core/config';
import type { RootScreenProps } from '../routes';
import { device } from '../../platform/device';
import { WebPage } from '../../platform/WebPage';

/** One web page, the route's `url` or the not-found page, under a spinner until it has loaded. */
export function BrowserScreen({ route }: RootScreenProps<'BrowserScreen'>) {
  // The `||` makes an empty url fall back too, which `??` would not. Held in state, the address
  // stays that of the first render even if the route's params change.
  const [url] = useState(route.params?.url || config.fallbackPageUrl);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    device.setStatusBarBackground('black');
  }, []);

  return (
    <View style={styles.screen}>
      <WebPage url={url} style={styles.page} onLoaded={() => setLoading(false)} />
      {loading ? (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color="black"
            aria-label="Loading"
            testID="page-loading"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `busy` is stretched over the page, which is why its view takes no pointer events: touches still
 * reach the page while it loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
