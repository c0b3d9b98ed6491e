/*
 * Gathers the permission functions and the token getter, each from its own module, into one object
 * that fulfils `MessagingPort`.
 */
import {
  hasNotificationPermission,
  requestNotificationPermission,
} from '../notificationPermission';
import { getPushToken } from '../pushToken';
import type { MessagingPort } from './types';

export const messaging: MessagingPort = {
  hasPermission: hasNotificationPermission,
  requestPermission: requestNotificationPermission,
  getToken: getPushToken,
};
