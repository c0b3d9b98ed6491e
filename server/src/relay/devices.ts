import crypto from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { onlyMembers, readJsonObject, readOptionalText } from '../core/requestInput';
import type { Store, StoreOptions } from '../core/store';
import '../core/serverContext';

function newDeviceToken(): string {
  return `dev-${crypto.randomBytes(16).toString('hex')}`;
}

/** Returns the device's token: the same one when it is known, a fresh one otherwise. */
export function registerDevice(db: Store, token: string | undefined): string {
  const now = Date.now();
  if (token !== undefined) {
    const seen = db.prepare('UPDATE devices SET last_seen_at = ? WHERE token = ?').run(now, token);
    if (seen.changes > 0) return token;
  }
  const fresh = newDeviceToken();
  db.prepare('INSERT INTO devices (token, created_at, last_seen_at) VALUES (?, ?, ?)').run(
    fresh,
    now,
    now,
  );
  return fresh;
}

/**
 * Drops a device with its queued messages and topics, once its push service no longer knows it. A
 * Firebase token is in no local table but the topics the relay subscribed it to.
 */
export function forgetDevice(db: Store, token: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM devices WHERE token = ?').run(token);
    db.prepare('DELETE FROM fcm_topic_subscriptions WHERE token = ?').run(token);
  })();
}

/**
 * The local push registry behind the app's push token. No sign-in: a device gets its token before
 * any user signs in, as with a real push service.
 */
export const devices: FastifyPluginAsync<StoreOptions> = async (app, { db }) => {
  app.post('/local/devices', async (request) => {
    // A device asks first with no body at all, which a schema of the body would refuse.
    const body = onlyMembers(readJsonObject(request.body, true), ['token']);
    const token = readOptionalText(body, 'token');
    return { token: registerDevice(db, token) };
  });
};
