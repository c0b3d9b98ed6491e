/** This device's push topic subscriptions; each operation fails when it could not be made. */
export interface TopicsPort {
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}
