/*
 * Loads a PDF under a busy indicator and fades it in, or swaps it for a message. The document is
 * mounted from the start but transparent, since it is the one that reports `onLoaded` or
 * `onError`. Those callbacks move the screen from loading to shown or to failed, and nothing here
 * leads back from failed.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../core/log';
import type { RootScreenProps } from '../routes';
import { PdfDocument } from '../../platform/PdfDocument';

const fadeInMs = 250;

const NOT_OPENED = 'This document could not be opened';

/** Shows the PDF at the route's `url`, or says that it cannot be shown. */
export function PdfViewer({ route }: RootScreenProps<'PdfViewer'>) {
  // Keeps the first address: a later change of the route's `url` does not reach the document.
  const [Url] = useState(route.params.url);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  // A ref and not state, so a callback held from an earlier render still reads the current value.
  const shown = useRef(true);

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Opacity runs from 0 to 1 in 250 ms. The native driver is left off on the web, which has none.
  const onLoaded = () => {
    setLoading(false);
    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const onError = (error: unknown) => {
    // Comes before the check, so an error that arrives after closing is still passed to the log.
    debugLog(`PdfViewer: cannot show ${Url}`, error);
    if (!shown.current) return;
    setFailed(true);
    setLoading(false);
  };

  if (failed) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.message} accessibilityRole="alert">
          {NOT_OPENED}
        </Text>
      </View>
    );
  }

  // The indicator follows the document so that it is drawn on top, and it lets touches through.
  return (
    <View style={styles.screen}>
      <Animated.View style={[styles.document, { opacity }]}>
        <PdfDocument url={Url} style={styles.document} onLoaded={onLoaded} onError={onError} />
      </Animated.View>
      {loading && (
        <View style={styles.busy} pointerEvents="none" testID="pdf-loading">
          <ActivityIndicator size="large" aria-label="Loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  document: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
