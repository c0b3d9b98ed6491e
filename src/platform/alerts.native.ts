import { Alert, Platform, ToastAndroid } from 'react-native';

import type { AlertButton } from './alertPort';

export type { AlertButton } from './alertPort';

/** An alert box with a title, an optional message and buttons (OK when none are given). */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  Alert.alert(title, message, buttons ? [...buttons] : undefined);
}

/** A short toast; toasts exist on Android only. */
export function showToast(message: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
}
