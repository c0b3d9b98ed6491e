import * as Notifications from 'expo-notifications';

import type { StartPushListener } from './types';

/**
 * Lets Firebase Cloud Messaging's notifications show while the app is open as well; when it is
 * closed the system shows them by itself. The local back office has no push path to a phone.
 */
export const startPushListener: StartPushListener = (onPush) => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  Notifications.addNotificationReceivedListener(({ request: { content } }) =>
    onPush({ title: content.title ?? '', message: content.body ?? '' }),
  );
};
