/** A push notification as it reached this device. */
export interface ReceivedPush {
  title: string;
  message: string;
}

/**
 * Starts showing the push notifications that reach this device while the app is open, and hands
 * each to `onPush` as well.
 */
export type StartPushListener = (onPush: (push: ReceivedPush) => void) => void;
