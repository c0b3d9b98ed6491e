/*
 * Checks `NotesSubscription` against a back office started for the tests, comparing two records
 * after each step: the choice stored on the device and the topics in the server's database.
 * Failures are brought about by spying on the `topics` port for a single call, so the other calls
 * still reach the registry. The last tests cover the limited wait at sign-out and stored texts
 * that cannot be used.
 */
import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import Database from 'better-sqlite3';

import { STORE_FILE } from '../../../server/src/core/store';
import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import type { TopicsPort } from '../../platform/topics/types';
import type { NotesSubscription as Subscription } from './NotesSubscription';

const backOffice = startBackOfficeForTests();
let NotesSubscription: typeof Subscription;
let topics: TopicsPort;
let LEAVE_WAIT_MS: number;

// The class is imported above as a type only, so its module is loaded here. `topics` comes through
// `require` as well, which yields the same object the class calls; the spies depend on that.
beforeAll(() => {
  ({ NotesSubscription, LEAVE_WAIT_MS } = require('./NotesSubscription'));
  topics = require('../../platform/topics').topics;
});
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/** The topics the back office's registry holds for this device. */
async function registered(): Promise<string[]> {
  const token = await AsyncStorage.getItem('orva.deviceToken');
  // Opened read-only, so that looking at the registry cannot alter it.
  const db = new Database(path.join(backOffice.current().dataDir, STORE_FILE), { readonly: true });
  try {
    return db
      .prepare('SELECT topic FROM topic_subscriptions WHERE token = ? ORDER BY topic')
      .pluck()
      .all(token) as string[];
  } finally {
    db.close();
  }
}

test('following a class subscribes the device to its topic; another class replaces it', async () => {
  await expect(NotesSubscription.followed()).resolves.toBeUndefined();
  await NotesSubscription.follow('EXTC', 'S.E');
  expect(await registered()).toEqual(['EXTC_S.E']);
  // Following the same class again finds equal topics and skips the unsubscribe; the move to T.E
  // leaves `EXTC_S.E` first, hence a single topic afterwards.
  await NotesSubscription.follow('EXTC', 'S.E');
  await NotesSubscription.follow('EXTC', 'T.E');
  expect(await registered()).toEqual(['EXTC_T.E']);
  await expect(NotesSubscription.followed()).resolves.toEqual({ department: 'EXTC', year: 'T.E' });

  await NotesSubscription.unfollow();
  expect(await registered()).toEqual([]);
  await expect(NotesSubscription.followed()).resolves.toBeUndefined();
});

test.each<
  [string, 'subscribe' | 'unsubscribe', string[], { department: string; year: string } | undefined]
>([
  ['the new class cannot be joined', 'subscribe', [], undefined],
  [
    'the old class cannot be left',
    'unsubscribe',
    ['EXTC_F.E'],
    { department: 'EXTC', year: 'F.E' },
  ],
])(
  'when %s, the change fails and the stored choice matches the registry',
  async (_case, step, left, stored) => {
    await NotesSubscription.follow('EXTC', 'F.E');
    // Set after the first `follow`, which would otherwise use up the one rejection. If joining
    // fails, F.E has already been left and removed from storage; if leaving fails, `follow` stops
    // before either changes.
    jest.spyOn(topics, step).mockRejectedValueOnce(new Error('offline'));
    await expect(NotesSubscription.follow('EXTC', 'B.E')).rejects.toThrow('offline');
    expect(await registered()).toEqual(left);
    await expect(NotesSubscription.followed()).resolves.toEqual(stored);
  },
);

test.each<[string, (() => void) | undefined]>([
  ['leaves the followed class and forgets it', undefined],
  [
    'forgets the followed class also when leaving it fails',
    () => jest.spyOn(topics, 'unsubscribe').mockRejectedValueOnce(new Error('offline')),
  ],
])('at sign-out the device %s', async (_case, breakLeaving) => {
  await NotesSubscription.follow('EXTC', 'T.E');
  breakLeaving?.();
  await expect(NotesSubscription.leave()).resolves.toBeUndefined();
  // A failed leave keeps the topic in the registry, yet the stored choice goes, because `leave`
  // catches the error before it removes the key.
  expect(await registered()).toEqual(breakLeaving === undefined ? [] : ['EXTC_T.E']);
  await expect(NotesSubscription.followed()).resolves.toBeUndefined();
});

test('at sign-out a leave that gets no answer holds the sign-out only so long', async () => {
  await NotesSubscription.follow('EXTC', 'S.E');
  jest.useFakeTimers();
  try {
    // This promise never settles, so only the time limit can end the wait.
    jest.spyOn(topics, 'unsubscribe').mockReturnValueOnce(new Promise(() => {}));
    const left = NotesSubscription.leave();
    let done = false;
    void left.then(() => (done = true));
    // With a limit of 5000 ms, `leave` is still pending at 4999 and done one millisecond later.
    // The async form also lets promise steps run, such as the read of the stored choice that comes
    // before the wait.
    await jest.advanceTimersByTimeAsync(LEAVE_WAIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  } finally {
    // Restored even when an expectation fails, so that later tests do not run on a stopped clock.
    jest.useRealTimers();
  }
  await expect(NotesSubscription.followed()).resolves.toBeUndefined();
});

test('at sign-out a device that follows nothing asks nothing', async () => {
  const unsubscribe = jest.spyOn(topics, 'unsubscribe');
  await NotesSubscription.leave();
  expect(unsubscribe).not.toHaveBeenCalled();
});

// The first text fails in `JSON.parse`; the second parses, but its department is a number; `null`
// parses too and then throws when destructured, which the same `catch` handles.
test.each(['not json', '{"department":1}', 'null'])(
  'a stored value of %j follows nothing',
  async (text) => {
    await AsyncStorage.setItem('orva.followedNotes', text);
    await expect(NotesSubscription.followed()).resolves.toBeUndefined();
  },
);
