import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../core/log';
import type { RootScreenProps } from '../routes';
import { openScannedCode } from '../pass/scannedCode';
import { device } from '../../platform/device';
import { QRCodeReader } from '../../platform/QRCodeReader';
import { prepareInvoice } from '../../services/backOfficeClient';
import { kickOutbox } from './outbox/outboxSender';
import { moveSentApart } from './outbox/outboxStore';
import { useDeskOutbox } from './outbox/useDeskOutbox';
import { RepeatedReads } from './repeatedReads';
import { OutboxBar } from './OutboxBar';

/** How long "Not an ORVA pass" stays up. */
export const NOTICE_MS = 2500;

/**
 * The outbox bar, following the outbox by itself: each step of a verification changes the outbox,
 * and should draw the bar again, not the camera.
 */
function ScannerOutboxBar({ onOpen }: { onOpen(): void }) {
  const outbox = useDeskOutbox();
  return (
    <OutboxBar entries={outbox} onOpen={onOpen} onSendNow={() => void kickOutbox({ now: true })} />
  );
}

/**
 * The desk volunteer's camera: each QR pass read opens the verification of that pass. The pass
 * last opened is not opened again while it stays before the camera after its verification.
 */
export function QRScanner({ navigation }: RootScreenProps<'QRScanner'>) {
  const reading = useRef(false);
  const opened = useRef(new RepeatedReads());
  const noticed = useRef(new RepeatedReads());
  const [notice, setNotice] = useState(false);
  const [covered, setCovered] = useState(false);

  useEffect(() => device.setStatusBarBackground('black'), []);
  // Each verification makes a PDF: its maker loads while the volunteer aims the camera. The sent
  // verifications move apart meanwhile, and the first one to come finds the outbox's lock held.
  useEffect(() => {
    prepareInvoice();
    moveSentApart().catch((error: unknown) => debugLog('Sent entries not moved apart', error));
  }, []);

  // Back from a verification, the pass is likely still held up: it counts as seen from now. While
  // the verification covers the scanner, the camera decodes nothing: the verification would wait
  // behind every frame decoded.
  useEffect(() => {
    const stopFocus = navigation.addListener('focus', () => {
      opened.current.seenAgain(Date.now());
      setCovered(false);
    });
    const stopBlur = navigation.addListener('blur', () => setCovered(true));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);

  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(false), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const onRead = (text: string) => {
    // The camera keeps reporting while the verification screen covers the scanner; such a read
    // must not reach the verification already open.
    if (reading.current || !navigation.isFocused()) return;
    const now = Date.now();
    if (opened.current.isStillInSight(text, now) || noticed.current.isStillInSight(text, now)) {
      return;
    }
    reading.current = true;
    try {
      const scanned = openScannedCode(text);
      if (scanned.kind === 'notAPass') {
        debugLog('QRScanner: the code read is no pass', scanned.reason);
        noticed.current.actedOn(text, now);
        setNotice(true);
        return;
      }
      navigation.navigate('VerificationScreen', { data: scanned.pass });
      opened.current.actedOn(text, now);
    } catch (error) {
      debugLog('QRScanner: the pass was not handed on', error);
    } finally {
      reading.current = false;
    }
  };

  return (
    <View style={styles.screen}>
      <ScannerOutboxBar onOpen={() => navigation.navigate('DeskOutbox')} />
      <QRCodeReader onRead={onRead} paused={covered} style={styles.camera}>
        <View style={styles.over} pointerEvents="none">
          <View style={styles.viewfinder} testID="viewfinder" />
          {notice ? (
            <Text style={styles.notice} accessibilityLiveRegion="polite">
              Not an ORVA pass
            </Text>
          ) : null}
        </View>
      </QRCodeReader>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  camera: { flex: 1 },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  viewfinder: {
    width: '70%',
    maxWidth: 360,
    aspectRatio: 1,
    borderWidth: 3,
    borderColor: 'rgba(255,255,255,0.9)',
    borderRadius: 16,
  },
  notice: {
    position: 'absolute',
    bottom: 48,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.75)',
    color: 'white',
    fontSize: 16,
  },
});
