import { debugLog } from '../../../core/log';
import { TimedOut, withinTime } from '../../../core/withinTime';
import { exclusiveLock } from '../../../platform/exclusiveLock';
import { deleteFile } from '../../../platform/deviceFiles';
import { DESK_STEP_SENDERS } from './deskSteps';
import {
  isWaiting,
  MOST_NEW_NUMBERS,
  nextStep,
  type OutboxEntry,
  renumbered,
  retryDelay,
} from './outboxEntry';
import { readOutbox, saveOutboxEntry } from './outboxStore';
import { stepFailure } from './stepFailure';

const SEND_LOCK = 'orva-desk-outbox-send';

/** The pauses before a step that failed is sent again within the same pass. */
const QUICK_RETRY_MS = [0, 500];

/** How long one step may go unanswered before it counts as lost. */
export const STEP_MS = 20_000;

let interruptStep: (() => void) | undefined;

/**
 * The network may be back: a step still waiting on a request made while it was gone stops
 * waiting, so that the step is sent again at once rather than after its time-out.
 */
export function stopWaitingStep(): void {
  interruptStep?.();
}

/** The step's outcome, or a time-out once it has waited too long or the network came back. */
function awaitStep(sending: Promise<OutboxEntry>): Promise<OutboxEntry> {
  const interrupted = new Promise<never>((_resolve, reject) => {
    interruptStep = () => reject(new TimedOut(0));
  });
  return Promise.race([withinTime(sending, STEP_MS), interrupted]).finally(() => {
    interruptStep = undefined;
  });
}

/** How a pass through the entries ended for one of them. */
export type EntryOutcome = 'sent' | 'waiting' | 'stopped';

/**
 * The entry after a failure that may pass. While the back office answers other steps, one failure
 * is a passing fault of this request and waits the shortest time; failures in a row, without
 * any answer, wait longer each time.
 */
function failed(entry: OutboxEntry, reason: string, now: number, reachable: boolean): OutboxEntry {
  const failures = reachable ? 1 : entry.failures + 1;
  return { ...entry, failures, lastError: reason, nextAttemptAt: now + retryDelay(failures) };
}

/**
 * Sends the entry's steps, one after another, saving each acknowledgement before the next step
 * starts; the entry as it stands when it is sent, waits for the network, or needs the volunteer.
 */
async function sendEntry(start: OutboxEntry, reachable: { now: boolean }): Promise<OutboxEntry> {
  let entry = start;
  let quickRetries = 0;
  for (let step = nextStep(entry); step !== undefined; step = nextStep(entry)) {
    let sent: OutboxEntry;
    try {
      sent = await awaitStep(DESK_STEP_SENDERS[step](entry));
    } catch (error) {
      const failure = stepFailure(error);
      debugLog(`Desk step ${step} of ${entry.invoiceNo} failed`, error);
      if (failure.kind === 'renumber' && entry.renumbered < MOST_NEW_NUMBERS) {
        // The invoice printed for a number another registrant holds is never sent anywhere.
        if (entry.pdfPath !== undefined) {
          await deleteFile(entry.pdfPath).catch((problem: unknown) =>
            debugLog('Invoice of a taken number not removed', problem),
          );
        }
        entry = renumbered(entry);
        await saveOutboxEntry(entry);
        continue;
      }
      // One lost request on a network that works is sent again at once, a second after a pause.
      if (failure.kind === 'retry' && quickRetries < QUICK_RETRY_MS.length) {
        await new Promise((resolve) => setTimeout(resolve, QUICK_RETRY_MS[quickRetries]));
        quickRetries += 1;
        continue;
      }
      entry =
        failure.kind === 'retry'
          ? failed(entry, failure.reason, Date.now(), reachable.now)
          : {
              ...entry,
              stopped:
                failure.kind === 'stop' ? failure.reason : 'Every invoice number made was taken',
              lastError: failure.kind === 'stop' ? failure.reason : undefined,
            };
      await saveOutboxEntry(entry);
      return entry;
    }
    reachable.now = true;
    quickRetries = 0;
    entry = { ...sent, done: [...entry.done, step], failures: 0, lastError: undefined };
    if (nextStep(entry) === undefined) entry.sentAt = Date.now();
    await saveOutboxEntry(entry);
  }
  return entry;
}

export function outcomeOf(entry: OutboxEntry): EntryOutcome {
  if (entry.sentAt !== undefined) return 'sent';
  return entry.stopped === undefined ? 'waiting' : 'stopped';
}

/**
 * Works through the volunteer's waiting entries in the order they were confirmed, one at a time
 * and on one tab only. An entry that waits for the network holds back the ones after it; one that
 * was refused does not. With `now`, every waiting entry is tried whatever its backoff says.
 * Each entry's outcome, by its id.
 */
export function sendOutbox(
  volunteerUid: string,
  options: { now?: boolean } = {},
): Promise<Map<string, EntryOutcome>> {
  return exclusiveLock(SEND_LOCK, async () => {
    const outcomes = new Map<string, EntryOutcome>();
    const reachable = { now: false };
    // Read inside the lock: another tab may have sent some meanwhile.
    for (const { id } of (await readOutbox()).filter(
      (entry) => entry.volunteer.uid === volunteerUid && isWaiting(entry),
    )) {
      const entry = (await readOutbox()).find((stored) => stored.id === id);
      if (entry === undefined || !isWaiting(entry)) continue;
      if (options.now !== true && entry.nextAttemptAt > Date.now()) break;
      const after = await sendEntry(entry, reachable);
      outcomes.set(id, outcomeOf(after));
      if (outcomeOf(after) === 'waiting') break;
    }
    return outcomes;
  });
}
