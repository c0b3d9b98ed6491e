import { debugLog } from '../../../core/log';
import { onNetworkChance } from '../../../platform/networkEvents';
import { AuthService } from '../../../services/AuthService';
import { isWaiting, type OutboxEntry } from './outboxEntry';
import { moveSentApart, readUnsent } from './outboxStore';
import { sendOutbox, type SendOptions, stopWaitingStep } from './sendOutbox';

/** How long after a pass its sent entries move apart: the volunteer reads the result meanwhile. */
const MOVE_SENT_AFTER_MS = 1000;

let retryTimer: ReturnType<typeof setTimeout> | undefined;
let moveTimer: ReturnType<typeof setTimeout> | undefined;
let started = false;

function moveSentSoon(): void {
  if (!started || moveTimer !== undefined) return;
  moveTimer = setTimeout(() => {
    moveTimer = undefined;
    moveSentApart().catch((error: unknown) => debugLog('Sent entries not moved apart', error));
  }, MOVE_SENT_AFTER_MS);
}

/**
 * Sets the timer for the earliest waiting entry of the signed-in volunteer, once the sender runs
 * for the app.
 */
async function scheduleNext(): Promise<void> {
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
  const user = AuthService.getCurrentUserSync();
  if (!started || !user) return;
  const waiting = (await readUnsent()).filter(
    (entry) => entry.volunteer.uid === user.uid && isWaiting(entry),
  );
  if (waiting.length === 0) return;
  const earliest = Math.min(...waiting.map((entry) => entry.nextAttemptAt));
  retryTimer = setTimeout(() => kickOutbox(), Math.max(0, earliest - Date.now()));
}

/**
 * Sends the signed-in volunteer's waiting entries now (`now`: whatever their backoff says), then
 * sets the timer for the next try; completes once they were sent, as the timer is no concern of
 * the caller's, with each entry tried as it then stands, by its id. `after` holds the sending
 * back until it settles (see sendOutbox). Entries of another account on this phone are never sent.
 */
export function kickOutbox(options: SendOptions = {}): Promise<Map<string, OutboxEntry>> {
  const user = AuthService.getCurrentUserSync();
  if (!user) return Promise.resolve(new Map());
  return sendOutbox(user.uid, options)
    .catch((error: unknown) => {
      debugLog('Outbox not sent', error);
      return new Map<string, OutboxEntry>();
    })
    .finally(() => {
      scheduleNext().catch((error: unknown) => debugLog('Outbox retry not set', error));
      moveSentSoon();
    });
}

/**
 * Keeps the outbox going for the whole run: at sign-in, when the network may be back, and on its
 * backoff; the entries each pass sent move apart a moment after it.
 */
export function startOutboxSender(): void {
  if (started) return;
  started = true;
  onNetworkChance(() => {
    stopWaitingStep();
    void kickOutbox({ now: true });
  });
  AuthService.onAuthStateChanged((user) => {
    if (user) void kickOutbox();
  });
}
