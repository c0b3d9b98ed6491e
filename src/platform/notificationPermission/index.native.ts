/*
 * Reads and requests the notification permission through expo-notifications; only `granted`
 * counts, and a refusal becomes a rejected promise.
 */
import * as Notifications from 'expo-notifications';

import type { HasNotificationPermission, RequestNotificationPermission } from './types';

export const hasNotificationPermission: HasNotificationPermission = async () => {
  const { granted } = await Notifications.getPermissionsAsync();
  return granted;
};

export const requestNotificationPermission: RequestNotificationPermission = async () => {
  const { granted } = await Notifications.requestPermissionsAsync();
  if (!granted) throw new Error('Notification permission refused');
};
