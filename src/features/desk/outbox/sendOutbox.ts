import { debugLog } from '../../../core/log';
import { TimedOut, withinTime } from '../../../core/withinTime';
import { exclusiveLock } from '../../../platform/exclusiveLock';
import { deleteFile } from '../../../platform/deviceFiles';
import { DESK_STEP_SENDERS } from './deskSteps';
import {
  type DeskStep,
  isWaiting,
  MOST_NEW_NUMBERS,
  nextStep,
  type OutboxEntry,
  readySteps,
  renumbered,
  retryDelay,
} from './outboxEntry';
import { moveSentApart, readUnsent, saveOutboxEntry } from './outboxStore';
import { type StepFailure, stepFailure } from './stepFailure';

const SEND_LOCK = 'orva-desk-outbox-send';

/** The pauses before a step that failed is sent again within the same pass. */
const QUICK_RETRY_MS = [0, 150];

/** How long one step may go unanswered before it counts as lost. */
export const STEP_MS = 20_000;

const interrupters = new Set<() => void>();

/**
 * The network may be back: the steps still waiting on requests made while it was gone stop
 * waiting, so that they are sent again at once rather than after their time-outs.
 */
export function stopWaitingStep(): void {
  interrupters.forEach((interrupt) => interrupt());
}

/** The step's outcome, or a time-out once it has waited too long or the network came back. */
function awaitStep<T>(sending: Promise<T>): Promise<T> {
  let interrupt = () => {};
  const interrupted = new Promise<never>((_resolve, reject) => {
    interrupt = () => reject(new TimedOut(0));
  });
  interrupters.add(interrupt);
  return Promise.race([withinTime(sending, STEP_MS), interrupted]).finally(() => {
    interrupters.delete(interrupt);
  });
}

export interface SendOptions {
  now?: boolean;
  after?: Promise<unknown>;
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

type Settled = { step: DeskStep } & ({ sent: Partial<OutboxEntry> } | { error: unknown });

/** Sends the steps together, each until it settles. */
function sendSteps(entry: OutboxEntry, steps: readonly DeskStep[]): Promise<Settled[]> {
  return Promise.all(
    steps.map((step) =>
      awaitStep(DESK_STEP_SENDERS[step](entry)).then(
        (sent): Settled => ({ step, sent }),
        (error: unknown): Settled => ({ step, error }),
      ),
    ),
  );
}

/** Of the failures of steps sent together, the one that decides: a new number, then a stop. */
function decidingFailure(failures: readonly StepFailure[]): StepFailure | undefined {
  return (
    failures.find((failure) => failure.kind === 'renumber') ??
    failures.find((failure) => failure.kind === 'stop') ??
    failures[0]
  );
}

/**
 * Sends the entry's steps, each as soon as the steps it needs are acknowledged, those ready
 * together, and saves what they acknowledged. The entry as it stands when it is sent, waits for
 * the network, or needs the volunteer, once saved so.
 */
async function sendEntry(start: OutboxEntry, reachable: { now: boolean }): Promise<OutboxEntry> {
  let entry = start;
  let quickRetries = 0;
  // The steps that follow acknowledged ones go out while those are saved: the save marks them
  // done whatever is sent meanwhile. A save that fails ends the pass; what it did not mark done
  // is sent again.
  let saving: Promise<unknown> = Promise.resolve();
  for (let steps = readySteps(entry); steps.length > 0; steps = readySteps(entry)) {
    const sending = sendSteps(entry, steps);
    await saving;
    const failures: StepFailure[] = [];
    for (const settled of await sending) {
      if ('error' in settled) {
        debugLog(`Desk step ${settled.step} of ${entry.invoiceNo} failed`, settled.error);
        failures.push(stepFailure(settled.error));
        continue;
      }
      reachable.now = true;
      entry = {
        ...entry,
        ...settled.sent,
        done: [...entry.done, settled.step],
        failures: 0,
        lastError: undefined,
      };
    }
    const failure = decidingFailure(failures);
    if (failure === undefined) {
      quickRetries = 0;
      if (nextStep(entry) === undefined) entry.sentAt = Date.now();
      saving = saveOutboxEntry(entry);
      continue;
    }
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
    // One lost request on a network that works is sent again at once, a second after a pause;
    // what the others acknowledged meanwhile is kept first.
    if (failure.kind === 'retry' && quickRetries < QUICK_RETRY_MS.length) {
      if (failures.length < steps.length) await saveOutboxEntry(entry);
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
  await saving;
  return entry;
}

export function outcomeOf(entry: OutboxEntry): EntryOutcome {
  if (entry.sentAt !== undefined) return 'sent';
  return entry.stopped === undefined ? 'waiting' : 'stopped';
}

/**
 * Works through the volunteer's waiting entries in the order they were confirmed, one at a time
 * and on one tab only. An entry that waits for the network holds back the ones after it; one that
 * was refused does not. With `now`, every waiting entry is tried whatever its backoff says. With
 * `after`, the pass holds the lock until that settles, and sends nothing if it fails. Each entry
 * tried, as it stands after its pass, by its id.
 */
export function sendOutbox(
  volunteerUid: string,
  options: SendOptions = {},
): Promise<Map<string, OutboxEntry>> {
  return exclusiveLock(SEND_LOCK, async () => {
    const tried = new Map<string, OutboxEntry>();
    const ready = await (options.after ?? Promise.resolve()).then(
      () => true,
      () => false,
    );
    if (!ready) return tried;
    const reachable = { now: false };
    // Read inside the lock: another tab may have sent some meanwhile.
    for (const { id } of (await readUnsent()).filter(
      (entry) => entry.volunteer.uid === volunteerUid && isWaiting(entry),
    )) {
      // Those sent before move apart, so that a pass through many keeps the list it rewrites short.
      if (tried.size > 0) await moveSentApart();
      const entry = (await readUnsent()).find((stored) => stored.id === id);
      if (entry === undefined || !isWaiting(entry)) continue;
      if (options.now !== true && entry.nextAttemptAt > Date.now()) break;
      const after = await sendEntry(entry, reachable);
      tried.set(id, after);
      if (outcomeOf(after) === 'waiting') break;
    }
    return tried;
  });
}
