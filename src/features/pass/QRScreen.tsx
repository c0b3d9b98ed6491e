import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PixelRatio,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { debugLog } from '../../core/log';
import type { RootScreenProps } from '../routes';
import { device } from '../../platform/device';
import { KeptPasses } from './KeptPasses';
import { passCodePicture } from './passCodePicture';
import { passCodeSize, QUIET_ZONE } from './passCodeSize';

const instruction =
  "Show this QRCode at the ORVA Desk.You may take a Screenshot of this page in case you don't have an ORVA Desk near you and show it later.Also if you have made any mistake in the form feel free to generate a new QRCode.";

const NOT_KEPT = 'No pass for this event is kept on this device. Register again to make one.';

/**
 * The sealed pass as a QR code, to be shown at the desk. Opened from its address alone (a reload)
 * it shows the pass kept on the device for the event.
 */
export function QRScreen({ route }: RootScreenProps<'QRScreen'>) {
  const { title } = route.params;
  const given = route.params.data;
  const [kept, setKept] = useState<string | null>();
  const data = given ?? kept ?? undefined;

  useEffect(() => {
    if (given !== undefined) return;
    let shown = true;
    KeptPasses.of(title).then(
      (pass) => shown && setKept(pass?.data ?? null),
      (error: unknown) => {
        debugLog('Kept pass not read', error);
        if (shown) setKept(null);
      },
    );
    return () => {
      shown = false;
    };
  }, [given, title]);
  const { width, height } = useWindowDimensions();
  const size = passCodeSize(width, height);
  const box = { width: size + 2 * QUIET_ZONE, height: size + 2 * QUIET_ZONE };
  const picture = useMemo(
    () => (data ? passCodePicture(data, size, PixelRatio.get()) : undefined),
    [data, size],
  );
  // The picture shows once it has loaded; until then the code is still busy.
  const [shownUri, setShownUri] = useState<string>();

  useEffect(() => device.setStatusBarBackground('black'), []);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      // Nothing in the pass takes the focus, so the page itself does: the keys scroll it to the
      // instruction when the pass is taller than the window.
      tabIndex={0}
      role="region"
      aria-label="Registration pass"
    >
      <Text style={styles.title} role="heading" aria-level={1}>
        {title}
      </Text>
      <View style={[styles.panel, { width: width * 0.9 }]}>
        <View
          style={[styles.code, box]}
          role="img"
          aria-label="Registration pass QR code"
          aria-busy={picture === undefined ? kept !== null : shownUri !== picture.uri}
          testID="pass-qr"
        >
          {picture ? (
            <Image
              source={{ uri: picture.uri }}
              style={{ width: picture.side, height: picture.side }}
              onLoad={() => setShownUri(picture.uri)}
            />
          ) : kept === null ? (
            <Text style={styles.notKept} accessibilityRole="alert">
              {NOT_KEPT}
            </Text>
          ) : (
            <ActivityIndicator size="large" color="black" aria-label="Loading" />
          )}
        </View>
        <Text style={styles.instruction}>{instruction}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center' },
  // 50 high at the normal text size; a larger text size makes it taller rather than cut.
  title: {
    width: '100%',
    minHeight: 50,
    fontSize: 20,
    lineHeight: 26,
    paddingVertical: 12,
    textAlign: 'center',
  },
  panel: { alignItems: 'center', padding: 16 },
  // White around the code: its quiet zone, which readers need to find it.
  code: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  notKept: { fontSize: 16, textAlign: 'center' },
  instruction: { color: 'gray', textAlign: 'center', marginTop: 16 },
});
