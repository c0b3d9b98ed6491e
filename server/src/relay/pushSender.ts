import type { PushMessage } from './pushHub';
import type { Store } from '../core/store';

/** What the relay answers once a notification is on its way. */
export type PushReceipt =
  /** The local registry: how many devices it was queued for. */
  | { sent: number }
  /** FCM: its name of the message. */
  | { name: string };

/** Where the relay's notifications go: the local device registry, or FCM. */
export interface PushSender {
  /** Fails with 404 when no device holds the token. */
  toDevice(token: string, message: PushMessage): Promise<PushReceipt>;
  toTopic(topic: string, message: PushMessage): Promise<PushReceipt>;
  /** Hands a push token's topic subscription on to the push service; nothing where it is local. */
  subscribe(token: string, topic: string): Promise<void>;
  unsubscribe(token: string, topic: string): Promise<void>;
}

/** The options of a plugin that records subscriptions or rows and sends pushes for them. */
export interface PushingOptions {
  db: Store;
  pushSender: PushSender;
}
