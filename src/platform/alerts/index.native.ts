/*
 * Passes alerts and toasts on to React Native's own dialogs.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

import type { ShowAlert, ShowToast } from './types';

export type { AlertButton } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  // The spread turns the readonly list into the mutable array `Alert.alert` is typed for.
  Alert.alert(title, message, buttons ? [...buttons] : undefined);
};

export const showToast: ShowToast = (message) => {
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
};
