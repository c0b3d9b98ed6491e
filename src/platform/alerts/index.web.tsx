import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogActionColor, messageTextColor } from '../../core/Colors';
import { ModalFrame } from '../overlay/ModalFrame';
import { type OverlayHandle, showOverlay } from '../overlay/OverlayHost';
import { ToastBanner } from '../overlay/ToastBanner';
import type { AlertButton, ShowAlert, ShowToast } from './types';

export type { AlertButton } from './types';

/** React Native's alert does nothing in a browser, so the overlay shows the same box there. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  const shown: readonly AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const box = showOverlay(
    <ModalFrame title={title} titleStyle={styles.title} role="alertdialog" testID="alert">
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <View style={styles.buttons}>
        {shown.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            accessibilityRole="button"
            onPress={() => {
              box.destroy();
              button.onPress?.();
            }}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{button.text.toUpperCase()}</Text>
          </Pressable>
        ))}
      </View>
    </ModalFrame>,
  );
};

/** As long as Android shows a short toast. */
export const toastDurationMs = 2000;

let toast: { banner: OverlayHandle; timer: ReturnType<typeof setTimeout> } | undefined;

/** A short banner at the bottom, as Android's toast; a newer one takes the place of the last. */
export const showToast: ShowToast = (message) => {
  if (toast) {
    clearTimeout(toast.timer);
    toast.banner.destroy();
  }
  // A toast tells; it takes neither the focus nor the screen from the user.
  const banner = showOverlay(<ToastBanner message={message} />, { modal: false });
  const shown = {
    banner,
    timer: setTimeout(() => {
      banner.destroy();
      if (toast === shown) toast = undefined;
    }, toastDurationMs),
  };
  toast = shown;
};

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  message: { fontSize: 15, color: messageTextColor, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: dialogActionColor, fontWeight: '600' },
});
