import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/log';
import type { RootScreenProps } from '../routes';
import { PdfDocument } from '../../platform/PdfDocument';

const fadeInMs = 250;

/** Shows the PDF at the route's `url`; a document that cannot be shown sends the user back. */
export function PdfViewer({ navigation, route }: RootScreenProps<'PdfViewer'>) {
  const [Url] = useState(route.params.url);
  const [loading, setLoading] = useState(true);
  const [opacity] = useState(() => new Animated.Value(0));
  // A failure reported after the user left, or a second one, must not pop another screen.
  const leaving = useRef(false);

  useEffect(
    () => () => {
      leaving.current = true;
    },
    [],
  );

  const onLoaded = () => {
    setLoading(false);
    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const onError = (error: unknown) => {
    debugLog(`PdfViewer: cannot show ${Url}`, error);
    if (leaving.current) return;
    leaving.current = true;
    navigation.goBack();
  };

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
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
