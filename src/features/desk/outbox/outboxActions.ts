import { debugLog } from '../../../core/log';
import { exclusiveLock } from '../../../platform/exclusiveLock';
import { keyValue } from '../../../platform/keyValue';
import { AuthService } from '../../../services/AuthService';
import { isWaiting, type OutboxEntry } from './outboxEntry';
import { kickOutbox } from './outboxSender';
import { changeOutbox, readUnsent } from './outboxStore';

const givenUpName = 'DeskGivenUp';
const GIVEN_UP_LOCK = 'orva-desk-given-up';

/** Of the entries, the signed-in volunteer's that are not sent yet, in the order they were confirmed. */
export function unsentOf(entries: readonly OutboxEntry[]): OutboxEntry[] {
  const user = AuthService.getCurrentUserSync();
  if (!user) return [];
  return entries.filter((entry) => entry.volunteer.uid === user.uid && entry.sentAt === undefined);
}

/** The signed-in volunteer's entries that are not sent yet, in the order they were confirmed. */
export async function unsentEntries(): Promise<OutboxEntry[]> {
  return unsentOf(await readUnsent());
}

/** How many of the signed-in volunteer's entries still wait to be sent. */
export async function waitingCount(): Promise<number> {
  return (await unsentEntries()).filter(isWaiting).length;
}

/** Sends a stopped entry again from the step it stopped at. */
export async function retryEntry(id: string): Promise<void> {
  await changeOutbox((unsent) =>
    unsent.map((entry) =>
      entry.id === id
        ? { ...entry, stopped: undefined, failures: 0, renumbered: 0, nextAttemptAt: Date.now() }
        : entry,
    ),
  );
  await kickOutbox({ now: true });
}

/**
 * Takes the entry out of the outbox for good. It is kept in the device's list of given-up
 * verifications, since what its earlier steps sent stays on the back office: kept there first,
 * then taken out, so that an app closed in between leaves it in both lists, never in neither.
 * The list is changed under a lock of its own, so two tabs giving up at once both keep theirs.
 */
export async function giveUpEntry(id: string): Promise<void> {
  const entry = (await readUnsent()).find((stored) => stored.id === id);
  if (entry === undefined) return;
  await exclusiveLock(GIVEN_UP_LOCK, async () => {
    const text = await keyValue.read(givenUpName);
    const list: unknown = text ? JSON.parse(text) : [];
    const kept = Array.isArray(list) ? (list as { id?: unknown }[]) : [];
    if (kept.some((earlier) => earlier.id === id)) return;
    await keyValue.replace(
      givenUpName,
      JSON.stringify([...kept, { ...entry, givenUpAt: Date.now() }]),
    );
  });
  await changeOutbox((unsent) => unsent.filter((stored) => stored.id !== id));
  debugLog(
    `Verification ${entry.invoiceNo} given up at ${entry.done.length} of its steps: ` +
      (entry.stopped ?? entry.lastError ?? 'no reason'),
  );
}
