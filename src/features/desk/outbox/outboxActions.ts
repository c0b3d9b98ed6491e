import { debugLog } from '../../../core/log';
import { keyValue } from '../../../platform/keyValue';
import { AuthService } from '../../../services/AuthService';
import { isWaiting, type OutboxEntry } from './outboxEntry';
import { kickOutbox } from './outboxSender';
import { changeOutbox, readUnsent } from './outboxStore';

const givenUpName = 'DeskGivenUp';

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
 * verifications, since what its earlier steps sent stays on the back office.
 */
export async function giveUpEntry(id: string): Promise<void> {
  let givenUp: OutboxEntry | undefined;
  await changeOutbox((unsent) => {
    givenUp = unsent.find((entry) => entry.id === id);
    return unsent.filter((entry) => entry.id !== id);
  });
  if (givenUp === undefined) return;
  debugLog(
    `Verification ${givenUp.invoiceNo} given up at ${givenUp.done.length} of its steps: ` +
      (givenUp.stopped ?? givenUp.lastError ?? 'no reason'),
  );
  const text = await keyValue.read(givenUpName);
  const list: unknown = text ? JSON.parse(text) : [];
  const kept = Array.isArray(list) ? list : [];
  await keyValue.replace(
    givenUpName,
    JSON.stringify([...kept, { ...givenUp, givenUpAt: Date.now() }]),
  );
}
