/*
 * Answers the permission questions with the browser's Notification API, looked up at each call.
 */
import type { HasNotificationPermission, RequestNotificationPermission } from './types';

function notificationApi(): typeof Notification | undefined {
  // `typeof` is needed because naming an undeclared global directly would throw a ReferenceError.
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * Without the API this compares undefined with "granted" and gives false.
 */
export const hasNotificationPermission: HasNotificationPermission = async () =>
  notificationApi()?.permission === 'granted';

export const requestNotificationPermission: RequestNotificationPermission = async () => {
  const api = notificationApi();
  if (!api) throw new Error('Notifications are not available in this browser');
  if ((await api.requestPermission()) !== 'granted') {
    throw new Error('Notification permission refused');
  }
};
