import type { Member, OrderedRecord } from '@orva/rules';
import { invoiceNumberFrom } from '../invoiceNumber';
import type { RegistrationPass } from '../../pass/registrationPass';

/** The steps of a verification, in the order they are sent. */
export const DESK_STEPS = [
  'invoice',
  'pdf',
  'row',
  'upload',
  'receipt',
  'totals',
  'log',
  'push',
] as const;
export type DeskStep = (typeof DESK_STEPS)[number];

/**
 * The steps each step waits for; the others go out together. The invoice comes first: the
 * back office checks what it is made of. Its PDF is made on the phone while the sheet's row goes
 * out. Nothing else carrying the invoice number leaves before the row, which confirms the number
 * is this registrant's (a taken one is replaced and the invoice made again). The receipt links
 * the uploaded invoice, and the registrant is told once everything is in.
 */
export const STEP_NEEDS: Record<DeskStep, readonly DeskStep[]> = {
  invoice: [],
  pdf: ['invoice'],
  row: ['invoice'],
  upload: ['row', 'pdf'],
  receipt: ['upload'],
  totals: ['row'],
  log: ['row'],
  push: ['receipt', 'totals', 'log'],
};

/** What a step is waiting for, as the volunteer reads it. */
export const STEP_NAMES: Record<DeskStep, string> = {
  invoice: 'Invoice',
  pdf: 'Invoice PDF',
  row: 'Sheet row',
  upload: 'Invoice upload',
  receipt: 'Receipt',
  totals: "Day's totals",
  log: 'Verification log',
  push: 'Notification',
};

/** What the volunteer confirmed for one registrant. */
export interface Verification {
  pass: RegistrationPass;
  membership: string;
  normalised: OrderedRecord;
  /** What is charged, as the pass or the events feed holds it (number or text). */
  price: unknown;
}

/**
 * One confirmed verification kept on the device until the back office holds all of it. Every
 * record it makes carries the times of the confirmation, not of the sending.
 */
export interface OutboxEntry {
  /** The first invoice number made for it; stays when a taken number is replaced. */
  id: string;
  invoiceNo: string;
  /** The milliseconds the invoice number was made from. */
  madeAt: number;
  confirmedAt: number;
  /** The locale date-and-time text of the confirmation (the row's and the receipt's). */
  timestamp: string;
  /** The locale date text of the confirmation (the invoice's). */
  date: string;
  volunteer: { uid: string; name: string };
  pass: RegistrationPass;
  membership: string;
  /** The normalised form data as it was when the screen opened. */
  normalised: Member[];
  price: unknown;
  done: DeskStep[];
  /** The invoice page the back office rendered, kept until its PDF is made. */
  invoicePage?: string;
  pdfPath?: string;
  url?: string;
  /** How often a taken invoice number was replaced. */
  renumbered: number;
  /** Failures in a row since the last step went through. */
  failures: number;
  nextAttemptAt: number;
  lastError?: string;
  /** A refusal that retrying would only repeat: the entry waits for the volunteer. */
  stopped?: string;
  /** When the last step went through; the entry then only records what this desk sent. */
  sentAt?: number;
}

/**
 * A new entry for the verification the volunteer's code confirmed `now`. Its invoice number is
 * made after `lastNumber`, the milliseconds of the newest number of this phone's entries, so no
 * two entries of this phone share one.
 */
export function newOutboxEntry(
  verification: Verification,
  volunteer: { uid: string; name: string },
  now: Date,
  lastNumber = 0,
): OutboxEntry {
  const notBefore = Math.max(now.getTime(), lastNumber + 1);
  const { invoiceNo, madeAt } = invoiceNumberFrom(verification.pass.title, notBefore);
  return {
    id: invoiceNo,
    invoiceNo,
    madeAt,
    confirmedAt: now.getTime(),
    timestamp: now.toLocaleString(),
    date: now.toLocaleDateString(),
    volunteer,
    pass: verification.pass,
    membership: verification.membership,
    normalised: [...verification.normalised],
    price: verification.price,
    done: [],
    renumbered: 0,
    failures: 0,
    nextAttemptAt: now.getTime(),
  };
}

/**
 * The entry as this version keeps it. An entry stored before the invoice's PDF was a step of its
 * own had its PDF made with the invoice.
 */
export function upgradedEntry(entry: OutboxEntry): OutboxEntry {
  const madeWithInvoice =
    entry.done.includes('invoice') &&
    !entry.done.includes('pdf') &&
    entry.invoicePage === undefined;
  return madeWithInvoice ? { ...entry, done: [...entry.done, 'pdf'] } : entry;
}

/** The first step not yet acknowledged; undefined once every step went through. */
export function nextStep(entry: OutboxEntry): DeskStep | undefined {
  return DESK_STEPS.find((step) => !entry.done.includes(step));
}

/** The steps not yet acknowledged whose every needed step is, in the order they are listed. */
export function readySteps(entry: OutboxEntry): DeskStep[] {
  return DESK_STEPS.filter(
    (step) =>
      !entry.done.includes(step) && STEP_NEEDS[step].every((needed) => entry.done.includes(needed)),
  );
}

export const isWaiting = (entry: OutboxEntry) =>
  entry.sentAt === undefined && entry.stopped === undefined;

/** How long a failed entry waits: a few seconds, doubling, at most a minute. */
export function retryDelay(failures: number): number {
  return Math.min(60_000, 2_000 * 2 ** Math.max(0, failures - 1));
}

/** How often a taken invoice number is replaced before the entry needs the volunteer. */
export const MOST_NEW_NUMBERS = 5;

/**
 * The entry under a new invoice number, after the sheet answered that another registrant holds
 * the old one: only the invoice is made again, since nothing after it was sent.
 */
export function renumbered(entry: OutboxEntry): OutboxEntry {
  const { invoiceNo, madeAt } = invoiceNumberFrom(entry.pass.title, entry.madeAt + 1);
  return {
    ...entry,
    invoiceNo,
    madeAt,
    renumbered: entry.renumbered + 1,
    done: [],
    invoicePage: undefined,
    pdfPath: undefined,
  };
}

/** Who the entry is for, as the desk's list names the registrant. */
export function registrantName(entry: OutboxEntry): string {
  const named = entry.normalised.find(([name]) => ['fullname', 'name'].includes(name));
  return named === undefined ? String(entry.pass.userUid ?? '') : String(named[1]);
}

/** Whether the entry verified this pass: the same registrant for the same sheet. */
export function verifiesPass(entry: OutboxEntry, pass: RegistrationPass): boolean {
  return (
    String(entry.pass.userUid ?? '') === String(pass.userUid ?? '') &&
    String(entry.pass.sheetid ?? '') === String(pass.sheetid ?? '')
  );
}
