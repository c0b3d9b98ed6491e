import { HttpError } from '../core/httpError';
import type { PushHub } from './pushHub';
import type { PushSender } from './pushSender';

/** Notifications for the devices of the back office's own registry. */
export function localPushSender(hub: PushHub): PushSender {
  return {
    async toDevice(token, message) {
      if (!hub.sendToDevice(token, message)) throw new HttpError(404, 'No device has this token');
      return { sent: 1 };
    },
    async toTopic(topic, message) {
      return { sent: hub.sendToTopic(topic, message) };
    },
    // The registry's devices subscribe through its own topic routes.
    async subscribe() {},
    async unsubscribe() {},
  };
}
