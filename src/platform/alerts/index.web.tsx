import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalFrame } from '../../components/ModalFrame';
import { showOverlay } from '../../components/OverlayHost';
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

/** Toasts exist on Android only. */
export const showToast: ShowToast = () => {};

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: '#00796b', fontWeight: '600' },
});
