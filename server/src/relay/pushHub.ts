import type { Store } from '../core/store';

/** What a device shows: a notification with its title and message. */
export interface PushMessage {
  title: string;
  message: string;
  /** Set when the message went to a topic's subscribers. */
  topic?: string;
}

/** An open event stream of one device. */
export interface DeviceStream {
  send(id: number, message: PushMessage): void;
  end(): void;
}

// As long as a push service keeps a message for a device that stays offline.
const KEEP_MS = 28 * 24 * 3600 * 1000;

interface QueuedRow {
  id: number;
  payload_json: string;
}

/**
 * The local push service: every message is queued for its device in SQLite and handed to the
 * device's open streams as soon as there is one, then dropped from the queue.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<DeviceStream>>();

  constructor(private readonly db: Store) {}

  isRegistered(token: string): boolean {
    return this.db.prepare('SELECT 1 FROM devices WHERE token = ?').get(token) !== undefined;
  }

  /** False when no device holds the token. */
  sendToDevice(token: string, message: PushMessage): boolean {
    if (!this.isRegistered(token)) return false;
    this.enqueue([token], message);
    return true;
  }

  /** Queues the message for every subscriber of the topic; answers how many there are. */
  sendToTopic(topic: string, message: PushMessage): number {
    const tokens = this.db
      .prepare('SELECT token FROM topic_subscriptions WHERE topic = ? ORDER BY created_at, token')
      .pluck()
      .all(topic) as string[];
    this.enqueue(tokens, { ...message, topic });
    return tokens.length;
  }

  /** False when no device holds the token. */
  subscribe(token: string, topic: string): boolean {
    if (!this.isRegistered(token)) return false;
    this.db
      .prepare(
        'INSERT INTO topic_subscriptions (topic, token, created_at) VALUES (?, ?, ?) ' +
          'ON CONFLICT (topic, token) DO NOTHING',
      )
      .run(topic, token, Date.now());
    return true;
  }

  /** False when no device holds the token. */
  unsubscribe(token: string, topic: string): boolean {
    if (!this.isRegistered(token)) return false;
    this.db
      .prepare('DELETE FROM topic_subscriptions WHERE topic = ? AND token = ?')
      .run(topic, token);
    return true;
  }

  /** Adds an open stream; what was queued for the device goes out at once. Returns the detach. */
  attach(token: string, stream: DeviceStream): () => void {
    let open = this.streams.get(token);
    if (open === undefined) {
      open = new Set();
      this.streams.set(token, open);
    }
    open.add(stream);
    this.flush(token);
    return () => {
      const current = this.streams.get(token);
      current?.delete(stream);
      if (current?.size === 0) this.streams.delete(token);
    };
  }

  /** Ends every open stream, so that the server can close. */
  endAll(): void {
    for (const open of this.streams.values()) {
      for (const stream of open) stream.end();
    }
    this.streams.clear();
  }

  private enqueue(tokens: readonly string[], message: PushMessage): void {
    const now = Date.now();
    const payload = JSON.stringify(message);
    const insert = this.db.prepare(
      'INSERT INTO device_messages (token, payload_json, created_at) VALUES (?, ?, ?)',
    );
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM device_messages WHERE created_at < ?').run(now - KEEP_MS);
      for (const token of tokens) insert.run(token, payload, now);
    })();
    for (const token of tokens) this.flush(token);
  }

  private flush(token: string): void {
    const open = this.streams.get(token);
    if (open === undefined || open.size === 0) return;
    const rows = this.db.transaction((): QueuedRow[] => {
      const queued = this.db
        .prepare('SELECT id, payload_json FROM device_messages WHERE token = ? ORDER BY id')
        .all(token) as QueuedRow[];
      this.db.prepare('DELETE FROM device_messages WHERE token = ?').run(token);
      return queued;
    })();
    for (const row of rows) {
      const message = JSON.parse(row.payload_json) as PushMessage;
      for (const stream of open) stream.send(row.id, message);
    }
  }
}
