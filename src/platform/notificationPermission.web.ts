function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/** Whether the page may show notifications already. */
export async function hasNotificationPermission(): Promise<boolean> {
  return notificationApi()?.permission === 'granted';
}

/** Asks the user; fails when the user refuses or the browser has no notifications. */
export async function requestNotificationPermission(): Promise<void> {
  const api = notificationApi();
  if (!api) throw new Error('Notifications are not available in this browser');
  if ((await api.requestPermission()) !== 'granted') {
    throw new Error('Notification permission refused');
  }
}
