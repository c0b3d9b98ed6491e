/** The header of one invoice, members in this order. */
export interface InvoiceData {
  title: string;
  invoiceNo: string;
  date: string;
  amount: unknown;
}

/** A push notification for the device that owns the token. */
export interface DeviceNotification {
  token: string;
  title: string;
  message: string;
}

/** What the registrant's phone is told once the receipt is ready. */
export const RECEIPT_READY = {
  title: 'Verification Successful!',
  message: 'You can find receipt in your profile.',
} as const;

/** A push notification for the subscribers of a topic. */
export interface TopicNotification {
  topic: string;
  title: string;
  message: string;
}

/** One earlier verification of a registrant for an event, as the event's sheet holds it. */
export interface EarlierVerification {
  /** When the sheet took the row, in milliseconds since 1970. */
  time: number;
  verifier: string;
  invoiceid: string;
}
