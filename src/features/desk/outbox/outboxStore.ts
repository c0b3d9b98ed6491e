import { debugLog } from '../../../core/log';
import { exclusiveLock } from '../../../platform/exclusiveLock';
import { keyValue } from '../../../platform/keyValue';
import { type OutboxEntry, upgradedEntry } from './outboxEntry';

/**
 * The entries not sent yet, in the order they were confirmed, and those sent since the sent ones
 * were last moved apart (see moveSentApart). Every step of a verification rewrites this list
 * only, which holds a few entries, whatever the day's count.
 */
const currentName = 'DeskOutbox';
/** The sent entries, kept to recognise their passes again, in the order they were sent. */
const sentName = 'DeskOutboxSent';
/** The milliseconds of the newest invoice number among the sent entries. */
const lastNumberName = 'DeskOutboxLastNumber';
const STORE_LOCK = 'orva-desk-outbox-store';

/** How long a sent entry is kept to recognise its pass again on this phone. */
const KEPT_SENT_MS = 3 * 24 * 60 * 60 * 1000;
const MOST_KEPT_SENT = 1000;

type Listener = (unsent: readonly OutboxEntry[]) => void;
const listeners = new Set<Listener>();

const isSent = (entry: OutboxEntry) => entry.sentAt !== undefined;

async function readList(name: string): Promise<OutboxEntry[]> {
  const text = await keyValue.read(name);
  if (!text) return [];
  const stored = JSON.parse(text) as unknown;
  if (!Array.isArray(stored)) throw new Error(`The stored desk outbox ${name} is not a list`);
  return (stored as OutboxEntry[]).map(upgradedEntry);
}

async function readLastNumber(): Promise<number> {
  const madeAt = Number((await keyValue.read(lastNumberName)) ?? NaN);
  return Number.isFinite(madeAt) ? madeAt : 0;
}

/** The entries not sent yet, of every volunteer, in the order they were confirmed. */
export async function readUnsent(): Promise<OutboxEntry[]> {
  return (await readList(currentName)).filter((entry) => !isSent(entry));
}

/** Every entry on the device, of every volunteer: the sent ones, then those not sent yet. */
export async function readOutbox(): Promise<OutboxEntry[]> {
  // Read in the order opposite to a move's writes, so that an entry moved meanwhile is read.
  const current = await readList(currentName);
  const sent = await readList(sentName);
  // An entry whose move stopped halfway is in both lists.
  const moved = new Set(sent.map((entry) => entry.id));
  return [...sent, ...current.filter((entry) => !moved.has(entry.id))];
}

/** Sent entries past their time, and the oldest beyond the most kept, are dropped. */
function pruned(sent: OutboxEntry[], now: number): OutboxEntry[] {
  return sent.filter(
    (entry, index) =>
      now - (entry.sentAt ?? now) <= KEPT_SENT_MS && index >= sent.length - MOST_KEPT_SENT,
  );
}

function tellListeners(unsent: readonly OutboxEntry[]): void {
  listeners.forEach((listener) => {
    try {
      listener(unsent);
    } catch (error) {
      debugLog('Outbox listener failed', error);
    }
  });
}

/**
 * Moves the sent entries of the current list to the sent ones: rewriting these takes long on a
 * busy day, so it is done when nobody waits for a result. The newest number is written first and
 * the entries leave the current list last, so that none is ever out of both.
 */
export function moveSentApart(): Promise<void> {
  return exclusiveLock(STORE_LOCK, async () => {
    const current = await readList(currentName);
    const leaving = current.filter(isSent);
    if (leaving.length === 0) return;
    const newest = Math.max(await readLastNumber(), ...leaving.map((entry) => entry.madeAt));
    await keyValue.replace(lastNumberName, String(newest));
    const sent = await readList(sentName);
    const kept = new Set(sent.map((entry) => entry.id));
    const added = leaving.filter((entry) => !kept.has(entry.id));
    await keyValue.replace(sentName, JSON.stringify(pruned([...sent, ...added], Date.now())));
    await keyValue.replace(currentName, JSON.stringify(current.filter((entry) => !isSent(entry))));
  });
}

/**
 * Changes the entries not sent yet as one step: no other change on this device (another tab's
 * included) comes between the read and the write. The change also gets the milliseconds of the
 * newest invoice number of every entry on the device, sent ones included. The entries not sent
 * yet, as written.
 */
export function changeOutbox(
  change: (unsent: OutboxEntry[], lastNumber: number) => OutboxEntry[],
): Promise<OutboxEntry[]> {
  return exclusiveLock(STORE_LOCK, async () => {
    const [current, lastSent] = await Promise.all([readList(currentName), readLastNumber()]);
    const lastNumber = Math.max(lastSent, ...current.map((entry) => entry.madeAt));
    const unsentBefore = current.filter((entry) => !isSent(entry));
    const changed = [...current.filter(isSent), ...change(unsentBefore, lastNumber)];
    await keyValue.replace(currentName, JSON.stringify(changed));
    const unsent = changed.filter((entry) => !isSent(entry));
    tellListeners(unsent);
    return unsent;
  });
}

/** Replaces the stored entry of the same id while it is not sent. */
export function saveOutboxEntry(entry: OutboxEntry): Promise<OutboxEntry[]> {
  return changeOutbox((unsent) =>
    unsent.map((stored) => (stored.id === entry.id ? entry : stored)),
  );
}

/**
 * Tells the listener every time the entries not sent yet are written on this device. Returns the
 * stop.
 */
export function onOutboxChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
