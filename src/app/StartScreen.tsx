import { CommonActions } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Images } from '../core/Images';
import { type Opening, takeOpening } from './linking';
import { debugLog } from '../core/log';
import type { RootScreenProps } from '../features/routes';
import { DialogService } from '../components/DialogService';
import { GoogleSignInButton } from '../components/GoogleSignInButton';
import { device } from '../platform/device';
import { AuthService } from '../services/AuthService';

const storagePermission = 'android.permission.WRITE_EXTERNAL_STORAGE';
/**
 * Android 10 gave apps their own storage, and the manifest declares the permission only up to
 * Android 9; asking for it later is always refused.
 */
const lastApiLevelWithStoragePermission = 28;
const signedInPauseMs = 1000;
const logoSize = 300;
const sideMargin = 16;

/** Android's permissions, then the user found signed in or the Google sign-in button. */
export function StartScreen({ navigation }: RootScreenProps<'StartScreen'>) {
  const [isLoggedIn, setIsLoggedIn] = useState(true);
  const { width, height } = useWindowDimensions();
  // A narrow window (a page zoomed in) gets a smaller logo, so that the button stays in reach.
  const logo = Math.min(logoSize, width - 2 * sideMargin);
  const left = useRef(false);

  // `Home`, or in a browser the screens of the address the app was opened at.
  function openHome(opening: Opening): void {
    if (left.current) return;
    left.current = true;
    if ('screens' in opening) navigation.dispatch(CommonActions.reset(opening.screens));
    else navigation.replace('Home', opening.home);
  }

  useLayoutEffect(() => {
    let shown = true;
    let unsubcribe: (() => void) | undefined;
    let homeTimer: ReturnType<typeof setTimeout> | undefined;

    function listen(): void {
      if (!shown) return;
      let heard = false;
      unsubcribe = AuthService.onAuthStateChanged((user) => {
        if (heard || !shown) return;
        if (user) {
          heard = true;
          unsubcribe?.();
          const opening = takeOpening();
          // Home is drawn out of sight while the pause lasts, so it shows at once when it ends;
          // the screens above it that an address names are built as they open.
          if ('home' in opening) navigation.preload('Home', opening.home);
          homeTimer = setTimeout(() => openHome(opening), signedInPauseMs);
        } else {
          setIsLoggedIn(false);
        }
      });
      if (heard) unsubcribe();
    }

    async function askStorageThenListen(): Promise<void> {
      if (device.apiLevel <= lastApiLevelWithStoragePermission) {
        try {
          const answer = await device.requestAndroidPermission(storagePermission);
          if (answer !== 'granted') {
            device.exitApp();
            return;
          }
        } catch (error) {
          debugLog('Storage permission request failed', error);
        }
      }
      listen();
    }

    async function askPush(): Promise<void> {
      let allowed: boolean;
      try {
        allowed = await AuthService.hasPushPermission();
      } catch {
        return;
      }
      if (allowed) return;
      try {
        await AuthService.requestPushPermission();
      } catch {
        device.exitApp();
      }
    }

    device.setStatusBarBackground('black');
    if (device.os === 'android') {
      void askStorageThenListen();
      void askPush();
    } else {
      listen();
    }
    return () => {
      shown = false;
      unsubcribe?.();
      if (homeTimer) clearTimeout(homeTimer);
    };
    // The start-up runs once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function signIn(): Promise<void> {
    const progress = DialogService.ShowProgressDialog('Signing In');
    try {
      await AuthService.signIn();
      progress.destroy();
      openHome(takeOpening());
    } catch (error) {
      debugLog('Sign-in failed', error);
      progress.destroy();
    }
  }

  return (
    // The logo a fifth of the height down and the button a further fifth below it: where offsets
    // of a fifth and two fifths would draw them, but as margins, which the page scrolls through.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image
        source={Images.LOGO}
        style={{ width: logo, height: logo, marginTop: height / 5 }}
        resizeMode="contain"
        aria-label="orva"
        testID="start-logo"
      />
      {isLoggedIn ? null : (
        <View style={[styles.button, { marginTop: height / 5 }]}>
          <GoogleSignInButton onPress={signIn} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  content: { alignItems: 'center', paddingHorizontal: sideMargin, paddingBottom: 24 },
  button: { maxWidth: '100%' },
});
