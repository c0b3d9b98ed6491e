/*
 * Checks how the outbox is split over two stored lists, the current one and the sent one, and that
 * reading joins them with each entry once. Tests write lists straight into keyValue, run a change
 * or a move, then look both at what the store functions return and at the raw lists. Failed writes
 * are simulated to show that a half-finished move loses nothing and can be repeated. The keys are
 * removed before each test, because the entries and the newest number would otherwise carry over.
 */
import { keyValue } from '../../../platform/keyValue';
import { registrantEntry } from '../../../testing/outboxEntries';
import { newOutboxEntry, type OutboxEntry } from './outboxEntry';
import {
  changeOutbox,
  moveSentApart,
  readOutbox,
  readUnsent,
  saveOutboxEntry,
} from './outboxStore';

const DAY_MS = 24 * 60 * 60 * 1000;
let made = 0;

/** An entry of a registrant of its own, its number made after the one before. */
function entry(extra: Partial<OutboxEntry> = {}): OutboxEntry {
  made += 1;
  return { ...registrantEntry(`registrant-${made}`), ...extra };
}
const sent = (extra: Partial<OutboxEntry> = {}) => entry({ sentAt: Date.now(), ...extra });
const ids = (entries: readonly OutboxEntry[]) => entries.map((each) => each.id);
/**
 * Reads one key as it is stored, without the joining and filtering of readOutbox, to show which
 * list holds an entry. A missing key counts as an empty list.
 */
const stored = async (name: string) => JSON.parse((await keyValue.read(name)) ?? '[]') as unknown[];

beforeEach(async () => {
  for (const name of ['DeskOutbox', 'DeskOutboxSent', 'DeskOutboxLastNumber']) {
    await keyValue.remove(name);
  }
});

test('an outbox stored as one list, sent entries with the others, is read whole', async () => {
  const [early, waiting, late] = [sent(), entry(), sent()];
  await keyValue.replace('DeskOutbox', JSON.stringify([early, waiting, late]));

  // With no sent list yet, the stored order is kept. After the move below, the sent entries come
  // first, so the waiting one goes from the middle to the end.
  expect(ids(await readOutbox())).toEqual(ids([early, waiting, late]));
  expect(ids(await readUnsent())).toEqual([waiting.id]);

  // The first change keeps them all; moving apart leaves the one list with the waiting one.
  await changeOutbox((unsent) => unsent);
  await moveSentApart();
  expect(await stored('DeskOutbox')).toHaveLength(1);
  expect(await stored('DeskOutboxSent')).toHaveLength(2);
  expect(ids(await readOutbox())).toEqual(ids([early, late, waiting]));
});

test('a step of a verification rewrites the entries not sent yet only, however many were sent', async () => {
  const day = Array.from({ length: 300 }, () => sent());
  const sending = entry();
  await keyValue.replace('DeskOutboxSent', JSON.stringify(day));
  await keyValue.replace('DeskOutbox', JSON.stringify([sending]));
  const written = jest.spyOn(keyValue, 'replace');

  await saveOutboxEntry({ ...sending, done: ['invoice'] });

  // One write, to the current list, is the whole cost of a step: the 300 sent entries are neither
  // rewritten nor present in the text written.
  expect(written.mock.calls.map(([name]) => name)).toEqual(['DeskOutbox']);
  expect(JSON.parse(written.mock.calls[0]?.[1] ?? '')).toEqual([{ ...sending, done: ['invoice'] }]);
  written.mockRestore();
});

test('an entry sent is read once, before it moves to the sent ones and after', async () => {
  const sending = entry();
  await keyValue.replace('DeskOutbox', JSON.stringify([sending]));
  // Setting sentAt does not move the entry: it stays in the current list until moveSentApart runs,
  // while readUnsent already leaves it out.
  await saveOutboxEntry({ ...sending, sentAt: Date.now() });
  expect(ids(await readOutbox())).toEqual([sending.id]);
  expect(await readUnsent()).toEqual([]);

  await moveSentApart();
  expect(await stored('DeskOutbox')).toEqual([]);
  expect(ids(await readOutbox())).toEqual([sending.id]);
});

test.each(['DeskOutboxSent', 'DeskOutbox'])(
  'a move that could not write %s leaves every entry once, and the next one finishes it',
  async (refused) => {
    const [done, waiting] = [sent(), entry()];
    await keyValue.replace('DeskOutbox', JSON.stringify([done, waiting]));
    // Taken before the spy is set, so that writes to the other keys still reach the real storage.
    const replace = keyValue.replace;
    const failing = jest
      .spyOn(keyValue, 'replace')
      .mockImplementation((name, text) =>
        name === refused ? Promise.reject(new Error('quota')) : replace(name, text),
      );
    await expect(moveSentApart()).rejects.toThrow('quota');
    failing.mockRestore();
    // If the sent list was refused, the current list still holds both entries. If the current list
    // was refused, the sent entry is in both lists, and readOutbox leaves out the second copy by
    // its id.
    expect(ids(await readOutbox())).toEqual(ids([done, waiting]));

    // The repeated move skips ids the sent list already holds, so that list stays at one entry
    // even where the first attempt had written it.
    await moveSentApart();
    expect(ids(await readOutbox())).toEqual(ids([done, waiting]));
    expect(await stored('DeskOutboxSent')).toHaveLength(1);
    expect(await stored('DeskOutbox')).toHaveLength(1);
  },
);

test('a new number comes after every sent one, also once they moved apart', async () => {
  // As after the phone's clock was set back: the sent number is later than now.
  const ahead = sent({ madeAt: Date.now() + DAY_MS });
  await keyValue.replace('DeskOutbox', JSON.stringify([ahead]));
  // After this the sent entry is out of the current list, so changeOutbox can learn its number
  // only from the newest number stored apart.
  await moveSentApart();

  let next: OutboxEntry | undefined;
  await changeOutbox((unsent, lastNumber) => {
    next = newOutboxEntry(
      {
        pass: { formDetails: [], title: 'Tech Fest' },
        membership: '',
        normalised: new Map(),
        price: 1,
      },
      { uid: 'volunteer', name: 'Desk Volunteer' },
      new Date(),
      lastNumber,
    );
    return [...unsent, next];
  });
  // The last number is a day ahead of the clock, so the later of now and lastNumber + 1 is the
  // latter.
  expect(next?.madeAt).toBe(ahead.madeAt + 1);
});

test('sent entries past three days, and the oldest beyond a thousand, are no longer kept', async () => {
  // One millisecond past the limit; an entry exactly three days old would still be kept.
  const old = sent({ sentAt: Date.now() - 3 * DAY_MS - 1 });
  const many = Array.from({ length: 1001 }, () => sent());
  await keyValue.replace('DeskOutbox', JSON.stringify([old, ...many]));
  await moveSentApart();
  // The move handles 1,002 entries, and only positions from 1,002 − 1,000 = 2 on are kept.
  // Position 0 is the old entry and position 1 the first of the many, which leaves the last
  // thousand.
  expect(ids(await readOutbox())).toEqual(ids(many.slice(1)));
});
