import { debugLog } from '../../core/log';
import { AuthService } from '../../services/AuthService';
import { newOutboxEntry, type OutboxEntry, type Verification } from './outbox/outboxEntry';
import { changeOutbox, readOutbox } from './outbox/outboxStore';
import { kickOutbox } from './outbox/outboxSender';
import { outcomeOf } from './outbox/sendOutbox';

export type { Verification } from './outbox/outboxEntry';

/**
 * How a confirmed verification stands once it was first sent: every step went through, it waits
 * on the phone for the network, or the back office refused it and it needs the volunteer. A
 * verification that could not even be kept on the phone is `failed`.
 */
export type VerifyResult =
  | { kind: 'sent' | 'waiting'; invoiceNo: string }
  | { kind: 'stopped'; invoiceNo: string; reason: string }
  | { kind: 'failed' };

/** Keeps the verification on the phone as a new entry of the outbox; its id. */
async function keep(verification: Verification): Promise<string> {
  const user = AuthService.getCurrentUserSync();
  if (!user) throw new Error('No volunteer is signed in');
  const confirmedAt = new Date();
  let entry: OutboxEntry | undefined;
  await changeOutbox((unsent, lastNumber) => {
    entry = newOutboxEntry(
      verification,
      { uid: user.uid, name: user.displayName ?? '' },
      confirmedAt,
      lastNumber,
    );
    return [...unsent, entry];
  });
  if (entry === undefined) throw new Error('The verification was not kept');
  return entry.id;
}

/**
 * Turns a confirmed pass into a paid registration: the verification is kept on the phone first,
 * then its invoice, spreadsheet row, stored PDF and receipt, the day's totals, the device's log
 * and the registrant's notification are sent, each until the back office has acknowledged it.
 */
export async function verifyRegistration(verification: Verification): Promise<VerifyResult> {
  const keeping = keep(verification);
  // The sending is asked for at once, and waits for the verification to be kept.
  const sending = kickOutbox({ now: true, after: keeping });
  let id: string;
  try {
    id = await keeping;
  } catch (error) {
    debugLog('Verification not kept', error);
    return { kind: 'failed' };
  }
  const tried = await sending;
  // Another tab may have sent it meanwhile.
  const entry =
    tried.get(id) ?? (await readOutbox().catch(() => [])).find((stored) => stored.id === id);
  if (entry === undefined) return { kind: 'waiting', invoiceNo: id };
  const kind = outcomeOf(entry);
  return kind === 'stopped'
    ? { kind, invoiceNo: entry.invoiceNo, reason: entry.stopped ?? '' }
    : { kind, invoiceNo: entry.invoiceNo };
}
