import { debugLog } from '../../../core/log';
import { onNetworkChance } from '../../../platform/networkEvents';
import { AuthService } from '../../../services/AuthService';
import { isWaiting, type OutboxEntry } from './outboxEntry';
import { readUnsent } from './outboxStore';
import { sendOutbox, type SendOptions, stopWaitingStep } from './sendOutbox';

let retryTimer: ReturnType<typeof setTimeout> | undefined;
let started = false;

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
    });
}

/**
 * Keeps the outbox going for the whole run: at sign-in, when the network may be back, and on its
 * backoff.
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
