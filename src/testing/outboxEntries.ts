import { newOutboxEntry, type OutboxEntry } from '../features/desk/outbox/outboxEntry';

let lastNumber = 0;

/** A desk's entry for `registrant` at Tech Fest, its invoice number made after the one before. */
export function registrantEntry(registrant: string): OutboxEntry {
  const kept = newOutboxEntry(
    {
      pass: { formDetails: [['Name', registrant]], userUid: registrant, title: 'Tech Fest' },
      membership: '',
      normalised: new Map([['name', registrant]]),
      price: 50,
    },
    { uid: 'volunteer', name: 'Desk Volunteer' },
    new Date(),
    lastNumber,
  );
  lastNumber = kept.madeAt;
  return kept;
}
