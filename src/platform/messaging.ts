import { config } from '../app/config';
import { hasNotificationPermission, requestNotificationPermission } from './notificationPermission';
import { getFirebasePushToken } from './pushToken.firebase';
import { getLocalPushToken } from './pushToken.local';

/** Push messaging: the permission to notify, and this device's registration token. */
export const messaging = {
  hasPermission: hasNotificationPermission,
  requestPermission: requestNotificationPermission,
  getToken: config.backend === 'firebase' ? getFirebasePushToken : getLocalPushToken,
};
