import * as Notifications from 'expo-notifications';

/** Whether the app may show notifications already. */
export async function hasNotificationPermission(): Promise<boolean> {
  const { granted } = await Notifications.getPermissionsAsync();
  return granted;
}

/** Asks the user; fails when the user refuses. */
export async function requestNotificationPermission(): Promise<void> {
  const { granted } = await Notifications.requestPermissionsAsync();
  if (!granted) throw new Error('Notification permission refused');
}
