import * as Notifications from 'expo-notifications';

/** The device's Firebase Cloud Messaging registration token (Android). */
export async function getFirebasePushToken(): Promise<string> {
  const { data } = await Notifications.getDevicePushTokenAsync();
  if (typeof data !== 'string' || data === '') throw new Error('No push token');
  return data;
}
