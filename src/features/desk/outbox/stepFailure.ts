import { TimedOut } from '../../../core/withinTime';
import { ServerRefusal } from '../../../platform/http';
import { InvoiceNumberTaken } from '../../../services/backOfficeClient';

/**
 * What a failed step means for its entry: sent again later, sent under a new invoice number, or
 * stopped until the volunteer decides.
 */
export type StepFailure =
  { kind: 'retry'; reason: string } | { kind: 'renumber' } | { kind: 'stop'; reason: string };

/** Firebase's codes for a service that may answer later. */
const PASSING_CODES = [
  'unavailable',
  'deadline-exceeded',
  'resource-exhausted',
  'aborted',
  'internal',
  'unknown',
  'storage/retry-limit-exceeded',
  'storage/unknown',
  'auth/network-request-failed',
];

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Lost connections, time-outs, 5xx, 408 and 429 pass; a number the sheet holds for another
 * registrant is replaced; any other refusal, and a fault of the device's own, stops the entry
 * with its reason, since sending it again would only repeat it.
 */
export function stepFailure(error: unknown): StepFailure {
  if (error instanceof InvoiceNumberTaken) return { kind: 'renumber' };
  if (error instanceof ServerRefusal) {
    const { status, reason } = error;
    const passing = status >= 500 || status === 408 || status === 429;
    return passing ? { kind: 'retry', reason } : { kind: 'stop', reason };
  }
  // fetch fails with a TypeError when no answer came at all.
  if (error instanceof TypeError || error instanceof TimedOut) {
    return { kind: 'retry', reason: message(error) };
  }
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') {
    return PASSING_CODES.includes(code)
      ? { kind: 'retry', reason: message(error) }
      : { kind: 'stop', reason: message(error) };
  }
  return { kind: 'stop', reason: message(error) };
}
