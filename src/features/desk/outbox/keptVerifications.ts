import type { EarlierVerification } from '../../../services/backOfficeRecords';
import type { RegistrationPass } from '../../pass/registrationPass';
import { type OutboxEntry, verifiesPass } from './outboxEntry';

/** What this phone holds of a pass's verifications: one not yet sent, and those it sent. */
export interface KeptVerifications {
  unsent?: OutboxEntry;
  sent: EarlierVerification[];
}

/** The entries of this phone, of any volunteer, that verified the same registrant's sheet. */
export function keptVerifications(
  entries: readonly OutboxEntry[],
  pass: RegistrationPass,
): KeptVerifications {
  const mine = entries.filter((entry) => verifiesPass(entry, pass));
  return {
    unsent: mine.find((entry) => entry.sentAt === undefined),
    sent: mine
      .filter((entry) => entry.sentAt !== undefined)
      .map((entry) => ({
        time: entry.confirmedAt,
        verifier: entry.volunteer.name,
        invoiceid: entry.invoiceNo,
      })),
  };
}

/** The sheet's earlier verifications with this phone's sent ones that the sheet did not list. */
export function withKeptSent(
  fromSheet: readonly EarlierVerification[],
  kept: readonly EarlierVerification[],
): EarlierVerification[] {
  const listed = new Set(fromSheet.map((earlier) => earlier.invoiceid));
  return [...fromSheet, ...kept.filter((earlier) => !listed.has(earlier.invoiceid))].sort(
    (a, b) => a.time - b.time,
  );
}
