/*
 * Exercises the Firebase token getter with the answer of Expo's native call set per test: a
 * non-empty string comes back unchanged, and an empty one rejects although the native call itself
 * succeeded.
 */
import * as Notifications from 'expo-notifications';

import { getFirebasePushToken } from './firebase';

test('delivers the device’s registration token', async () => {
  jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValue({
    type: 'android',
    data: 'fcm-token',
  });
  await expect(getFirebasePushToken()).resolves.toBe('fcm-token');
});

test('fails when the platform gives no token', async () => {
  jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValue({
    type: 'android',
    data: '',
  });
  await expect(getFirebasePushToken()).rejects.toThrow('No push token');
});
