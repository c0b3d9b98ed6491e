/*
 * Opens an event stream for this device's token and turns each 'notification' event into a banner
 * in the overlay, a system notification where the page already has permission, and a call to
 * onPush. The token comes first, because it is part of the stream's address; when it cannot be
 * had, that is logged and no stream opens.
 */
import { config } from '../../core/config';
import { debugLog } from '../../core/log';
import { showOverlay } from '../overlay/OverlayHost';
import { PushBanner } from '../overlay/PushBanner';
import { getPushToken } from '../pushToken';
import type { StartPushListener } from './types';

const bannerMs = 8000;

function showNotification(title: string, message: string): void {
  const banner = showOverlay(
    <PushBanner title={title} message={message} onPress={() => banner.destroy()} />,
    { modal: false },
  );
  // A press may have removed the banner earlier; destroying it again changes nothing.
  setTimeout(() => banner.destroy(), bannerMs);
  // Permission is only looked up here, never asked for.
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    new Notification(title, { body: message });
  }
}

/**
 * Receives this browser's push notifications from the back office's device registry as they
 * happen, and shows each with its title and message. The firebase backend has no web push here.
 */
export const startPushListener: StartPushListener = (onPush) => {
  if (config.backend !== 'local' || typeof EventSource === 'undefined') return;
  getPushToken().then(
    (token) => {
      const stream = new EventSource(
        `${config.backOfficeUrl}/local/devices/${encodeURIComponent(token)}/events`,
      );
      // Each event is parsed on its own, so one that fails is logged and the stream goes on to the
      // next.
      stream.addEventListener('notification', (event) => {
        try {
          const { title, message } = JSON.parse((event as MessageEvent<string>).data) as {
            title: string;
            message: string;
          };
          showNotification(title, message);
          onPush({ title, message });
        } catch (error) {
          debugLog('Unreadable notification', error);
        }
      });
    },
    (error: unknown) => debugLog('No push token for notifications', error),
  );
};
