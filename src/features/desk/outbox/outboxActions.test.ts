/*
 * Checks that giving up a stopped entry takes it from the outbox to the given-up list without
 * losing or doubling it, both when two calls overlap and when a write fails between the two lists.
 * The real store functions run over keyValue; spies only delay one read or refuse one write, and
 * the ids in both lists are compared afterwards.
 */
import { keyValue } from '../../../platform/keyValue';
import { registrantEntry } from '../../../testing/outboxEntries';
import type { OutboxEntry } from './outboxEntry';
import { giveUpEntry } from './outboxActions';
import { changeOutbox, readUnsent } from './outboxStore';

/** A stopped entry of a registrant of its own. */
function stoppedEntry(registrant: string): OutboxEntry {
  return { ...registrantEntry(registrant), stopped: 'Refused (403): not a volunteer' };
}

const givenUp = async () =>
  (JSON.parse((await keyValue.read('DeskGivenUp')) ?? '[]') as OutboxEntry[]).map(
    (entry) => entry.id,
  );

beforeEach(async () => {
  for (const name of ['DeskOutbox', 'DeskOutboxSent', 'DeskOutboxLastNumber', 'DeskGivenUp']) {
    await keyValue.remove(name);
  }
});

test('two entries given up at once are both kept as given up, and both leave the outbox', async () => {
  const [first, second] = [stoppedEntry('ada'), stoppedEntry('grace')];
  await changeOutbox(() => [first, second]);
  // A slow read of the given-up list, as a phone's storage can give: its answer, as it was when
  // asked, comes 5 ms later.
  const read = keyValue.read.bind(keyValue);
  jest.spyOn(keyValue, 'read').mockImplementation(async (name) => {
    const text = await read(name);
    if (name !== 'DeskGivenUp') return text;
    return new Promise((done) => setTimeout(() => done(text), 5));
  });
  // Without the lock, both calls would read the list as empty during the 5 ms delay, and the later
  // write would drop the other's entry.
  await Promise.all([giveUpEntry(first.id), giveUpEntry(second.id)]);
  jest.restoreAllMocks();
  expect(await givenUp()).toEqual([first.id, second.id]);
  expect(await readUnsent()).toEqual([]);
});

test('an entry whose removal failed stays in the outbox, and giving it up again keeps it once', async () => {
  const entry = stoppedEntry('ada');
  await changeOutbox(() => [entry]);
  const replace = keyValue.replace.bind(keyValue);
  // The spy is set after the outbox is filled, so its first write is the given-up list, which
  // succeeds, and its second is the outbox, which is refused.
  const spy = jest
    .spyOn(keyValue, 'replace')
    .mockImplementationOnce(replace)
    .mockRejectedValueOnce(new Error('Storage is full'));
  await expect(giveUpEntry(entry.id)).rejects.toThrow('Storage is full');
  expect(await givenUp()).toEqual([entry.id]);
  expect((await readUnsent()).map((stored) => stored.id)).toEqual([entry.id]);

  spy.mockRestore();
  // The retry finds the id already in the given-up list, skips that write and only removes the
  // entry from the outbox.
  await giveUpEntry(entry.id);
  expect(await givenUp()).toEqual([entry.id]);
  expect(await readUnsent()).toEqual([]);
});
