import * as Notifications from 'expo-notifications';

import type { GetPushToken } from './types';

/** The device's Firebase Cloud Messaging registration token (Android). */
export const getFirebasePushToken: GetPushToken = async () => {
  const { data } = await Notifications.getDevicePushTokenAsync();
  if (typeof data !== 'string' || data === '') throw new Error('No push token');
  return data;
};
