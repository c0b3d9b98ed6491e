import { HttpError } from '../core/httpError';
import type { Store } from '../core/store';
import type { PushMessage } from './pushHub';
import type { PushReceipt } from './pushSender';

/** A push to one device: the device's token and what it shows. */
export interface DevicePush {
  token: string;
  message: PushMessage;
}

interface PushRow {
  token: string;
  title: string;
  message: string;
  receipt_json: string;
}

function samePush(a: DevicePush, b: DevicePush): boolean {
  return (
    a.token === b.token &&
    a.message.title === b.message.title &&
    a.message.message === b.message.message
  );
}

const conflictingPush = () =>
  new HttpError(409, 'This invoice number was pushed to another device or with another text');

/**
 * The pushes sent for an invoice number, each at most once: the same push asked again is
 * answered with the first one's receipt and not sent again, another push of the number is
 * refused. A push that failed is not kept, so that asking again sends it.
 */
export class InvoicePushes {
  // Pushes under way, so that a repeat arriving meanwhile waits for the first instead of sending.
  private readonly sending = new Map<string, { push: DevicePush; receipt: Promise<PushReceipt> }>();

  constructor(private readonly db: Store) {}

  sendOnce(
    invoiceNo: string,
    push: DevicePush,
    send: (push: DevicePush) => Promise<PushReceipt>,
  ): Promise<PushReceipt> {
    const pending = this.sending.get(invoiceNo);
    if (pending !== undefined) {
      return samePush(pending.push, push) ? pending.receipt : Promise.reject(conflictingPush());
    }
    const sent = this.db
      .prepare(
        'SELECT token, title, message, receipt_json FROM invoice_pushes WHERE invoice_no = ?',
      )
      .get(invoiceNo) as PushRow | undefined;
    if (sent !== undefined) {
      const earlier = { token: sent.token, message: { title: sent.title, message: sent.message } };
      return samePush(earlier, push)
        ? Promise.resolve(JSON.parse(sent.receipt_json) as PushReceipt)
        : Promise.reject(conflictingPush());
    }
    const receipt = send(push)
      .then((answer) => {
        this.db
          .prepare(
            'INSERT INTO invoice_pushes (invoice_no, token, title, message, receipt_json, created_at) ' +
              'VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(
            invoiceNo,
            push.token,
            push.message.title,
            push.message.message,
            JSON.stringify(answer),
            Date.now(),
          );
        return answer;
      })
      .finally(() => this.sending.delete(invoiceNo));
    this.sending.set(invoiceNo, { push, receipt });
    return receipt;
  }
}
