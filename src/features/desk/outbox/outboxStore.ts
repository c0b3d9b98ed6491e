import { debugLog } from '../../../core/log';
import { exclusiveLock } from '../../../platform/exclusiveLock';
import { keyValue } from '../../../platform/keyValue';
import { type OutboxEntry, upgradedEntry } from './outboxEntry';

const storedName = 'DeskOutbox';
const STORE_LOCK = 'orva-desk-outbox-store';

/** How long a sent entry is kept to recognise its pass again on this phone. */
const KEPT_SENT_MS = 3 * 24 * 60 * 60 * 1000;
const MOST_KEPT_SENT = 1000;

type Listener = (entries: readonly OutboxEntry[]) => void;
const listeners = new Set<Listener>();

/** Every entry on the device, of every volunteer, in the order they were confirmed. */
export async function readOutbox(): Promise<OutboxEntry[]> {
  const text = await keyValue.read(storedName);
  if (!text) return [];
  const stored = JSON.parse(text) as unknown;
  if (!Array.isArray(stored)) throw new Error('The stored desk outbox is not a list');
  return (stored as OutboxEntry[]).map(upgradedEntry);
}

/** Sent entries past their time, and the oldest beyond the most kept, are dropped. */
function pruned(entries: OutboxEntry[], now: number): OutboxEntry[] {
  const sent = entries.filter((entry) => entry.sentAt !== undefined);
  const dropped = new Set(
    sent
      .filter(
        (entry, index) =>
          now - (entry.sentAt ?? now) > KEPT_SENT_MS || index < sent.length - MOST_KEPT_SENT,
      )
      .map((entry) => entry.id),
  );
  return entries.filter((entry) => !dropped.has(entry.id));
}

/**
 * Changes the stored entries as one step: no other change on this device (another tab's
 * included) comes between the read and the write. The entries as written.
 */
export function changeOutbox(
  change: (entries: OutboxEntry[]) => OutboxEntry[],
): Promise<OutboxEntry[]> {
  return exclusiveLock(STORE_LOCK, async () => {
    const entries = pruned(change(await readOutbox()), Date.now());
    await keyValue.replace(storedName, JSON.stringify(entries));
    listeners.forEach((listener) => {
      try {
        listener(entries);
      } catch (error) {
        debugLog('Outbox listener failed', error);
      }
    });
    return entries;
  });
}

/** Replaces the stored entry of the same id. */
export function saveOutboxEntry(entry: OutboxEntry): Promise<OutboxEntry[]> {
  return changeOutbox((entries) =>
    entries.map((stored) => (stored.id === entry.id ? entry : stored)),
  );
}

/** Tells the listener every time the entries are written on this device. Returns the stop. */
export function onOutboxChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
