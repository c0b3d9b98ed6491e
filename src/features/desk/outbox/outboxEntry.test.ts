/*
 * Checks the pure rules of an outbox entry: its number and times, which steps may go out, how long
 * it waits after failures, and how it is renumbered, upgraded and matched to a pass. Nothing here
 * touches storage or the network. Each case builds an entry from one fixed pass and time,
 * overrides the fields it is about, and compares what the function returns.
 */
import type { RegistrationPass } from '../../pass/registrationPass';
import { keptVerifications, withKeptSent } from './keptVerifications';
import {
  newOutboxEntry,
  nextStep,
  type OutboxEntry,
  readySteps,
  registrantName,
  renumbered,
  retryDelay,
  upgradedEntry,
} from './outboxEntry';

const pass: RegistrationPass = {
  formDetails: [['Full Name', 'Ada']],
  userUid: 'ada',
  title: 'Tech Talk',
  sheetid: 'talk',
  amount: 50,
};
/**
 * Months count from zero, so 11 is December. The fixed time makes the entries' confirmation times
 * predictable.
 */
const at = new Date(Date.UTC(2026, 11, 18, 10, 0, 0));
/**
 * The overrides are spread last, so a case can put an entry into a state that newOutboxEntry does
 * not produce, such as sent or stopped.
 */
const entry = (extra: Partial<OutboxEntry> = {}, lastNumber = 0): OutboxEntry => ({
  ...newOutboxEntry(
    { pass, membership: '', normalised: new Map([['fullname', 'Ada']]), price: 50 },
    { uid: 'volunteer', name: 'Desk Volunteer' },
    at,
    lastNumber,
  ),
  ...extra,
});

// The wait is 2,000 ms doubled for each failure after the first: the fifth gives 2,000 × 16 =
// 32,000. The sixth would give 64,000 and is cut to 60,000, where it stays however many follow.
test.each([
  [1, 2_000],
  [2, 4_000],
  [3, 8_000],
  [5, 32_000],
  [6, 60_000],
  [40, 60_000],
])('after %i failures in a row an entry waits %i ms', (failures, ms) => {
  expect(retryDelay(failures)).toBe(ms);
});

test('an entry carries the confirmation: its number, times and a first step to send', () => {
  const made = entry();
  expect(made.invoiceNo).toMatch(/^TCHT\d{4}[0-9A-Z]{8}$/);
  expect(made.id).toBe(made.invoiceNo);
  expect(made.confirmedAt).toBe(at.getTime());
  expect(nextStep(made)).toBe('invoice');
  // nextStep goes by the listed order alone, so the PDF is named although the row after it is
  // already done.
  expect(nextStep({ ...made, done: ['invoice', 'row'] })).toBe('pdf');
  expect(nextStep({ ...made, done: ['invoice', 'pdf', 'row'] })).toBe('upload');
  expect(
    nextStep({
      ...made,
      done: ['invoice', 'pdf', 'row', 'upload', 'receipt', 'totals', 'log', 'push'],
    }),
  ).toBeUndefined();
});

// what was acknowledged, what goes out next together
test.each<[OutboxEntry['done'], string[]]>([
  [[], ['invoice']],
  [['invoice'], ['pdf', 'row']],
  [['invoice', 'pdf'], ['row']],
  [
    ['invoice', 'row'],
    ['pdf', 'totals', 'log'],
  ],
  [
    ['invoice', 'pdf', 'row'],
    ['upload', 'totals', 'log'],
  ],
  [
    ['invoice', 'pdf', 'row', 'totals'],
    ['upload', 'log'],
  ],
  [
    ['invoice', 'pdf', 'row', 'upload', 'log'],
    ['receipt', 'totals'],
  ],
  [['invoice', 'pdf', 'row', 'upload', 'receipt', 'totals'], ['log']],
  [['invoice', 'pdf', 'row', 'upload', 'receipt', 'totals', 'log'], ['push']],
  [['invoice', 'pdf', 'row', 'upload', 'receipt', 'totals', 'log', 'push'], []],
])('with %j acknowledged, %j go out next', (done, ready) => {
  // A step is ready when all it needs is done. With the invoice and row done, the PDF, totals and
  // log can go, but the upload still lacks the PDF. The result keeps the order of DESK_STEPS,
  // whatever the order of the done list.
  expect(readySteps(entry({ done }))).toEqual(ready);
});

test('no two entries of one phone share an invoice number, even in one millisecond', () => {
  const first = entry();
  // Both entries are confirmed at the same instant, so only the last number passed in separates
  // them: the second starts from first.madeAt + 1.
  const second = entry({}, first.madeAt);
  expect(second.invoiceNo).not.toBe(first.invoiceNo);
  expect(second.madeAt).toBe(first.madeAt + 1);
});

test('a taken number is replaced by a later one, the invoice made again, the id kept', () => {
  const taken = entry({ done: ['invoice', 'pdf'], invoicePage: '<p>', pdfPath: 'docs/x.pdf' });
  // The id must outlive the number, since the store finds the entry to replace by its id. The page
  // and PDF were made for the old number, so they are cleared along with the done steps.
  const fresh = renumbered(taken);
  expect(fresh.id).toBe(taken.id);
  expect(fresh.invoiceNo).not.toBe(taken.invoiceNo);
  expect(fresh.madeAt).toBeGreaterThan(taken.madeAt);
  expect([fresh.done, fresh.invoicePage, fresh.pdfPath, fresh.renumbered]).toEqual([
    [],
    undefined,
    undefined,
    1,
  ]);
});

// what a stored entry had acknowledged, and what it has once read
test.each<[string, Partial<OutboxEntry>, OutboxEntry['done']]>([
  ['nothing sent yet', { done: [] }, []],
  [
    'the PDF made with the invoice, as entries once were',
    { done: ['invoice', 'row'], pdfPath: 'docs/x.pdf' },
    ['invoice', 'row', 'pdf'],
  ],
  ['the invoice page waiting for its PDF', { done: ['invoice'], invoicePage: '<p>' }, ['invoice']],
  [
    'the PDF made as a step',
    { done: ['invoice', 'pdf'], pdfPath: 'docs/x.pdf' },
    ['invoice', 'pdf'],
  ],
])('a stored entry with %s', (_case, stored, done) => {
  // An invoice that is done, with no PDF step and no page waiting, counts as having its PDF made,
  // and 'pdf' is appended at the end, hence after 'row'. A page still present shows that the PDF
  // has yet to be made.
  expect(upgradedEntry(entry(stored)).done).toEqual(done);
});

test.each<[[string, unknown][], string]>([
  [[['fullname', 'Ada']], 'Ada'],
  [[['name', 'Grace']], 'Grace'],
  [[['email', 'x@y.z']], 'ada'],
])('the registrant of %j is named %s', (normalised, name) => {
  // The first pair named fullname or name wins. The last case has neither, so the name falls back
  // to the pass's user id, 'ada'.
  expect(registrantName(entry({ normalised }))).toBe(name);
});

describe('what the phone holds of a pass', () => {
  const sent = entry({ sentAt: at.getTime() + 5_000 });
  test.each<[string, OutboxEntry[], RegistrationPass, boolean, number]>([
    ['none', [], pass, false, 0],
    ['one waiting', [entry()], pass, true, 0],
    ['one stopped', [entry({ stopped: 'Refused' })], pass, true, 0],
    ['one sent', [sent], pass, false, 1],
    ['another registrant', [entry()], { ...pass, userUid: 'grace' }, false, 0],
    ['another sheet', [sent], { ...pass, sheetid: 'quiz' }, false, 0],
  ])('%s', (_case, entries, scanned, unsent, sentCount) => {
    // A stopped entry counts as unsent just like a waiting one, as only sentAt decides. Both the
    // registrant and the sheet must match, so changing either one leaves nothing.
    const kept = keptVerifications(entries, scanned);
    expect(kept.unsent !== undefined).toBe(unsent);
    expect(kept.sent).toHaveLength(sentCount);
  });

  test('the sheet’s list gains the sent ones it does not hold, in time order', () => {
    const fromSheet = [{ time: 1, verifier: 'A', invoiceid: 'X1' }];
    const kept = [
      { time: 3, verifier: 'B', invoiceid: 'X2' },
      { time: 2, verifier: 'A', invoiceid: 'X1' },
    ];
    // The kept X1 is dropped because the sheet already lists that number, so the sheet's own
    // record with time 1 stays. X2 is added and sorts after it with time 3.
    expect(withKeptSent(fromSheet, kept).map((each) => each.invoiceid)).toEqual(['X1', 'X2']);
  });
});
