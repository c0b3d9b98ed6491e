/*
 * Exercises a log of entries grouped by title, both in memory and as the JSON text stored under
 * `Analytics`. `Add` changes the memory at once and gives no promise for its write, so tests let
 * the writes finish before they read the storage, while `load` is awaited. The store is one shared
 * object, so storage and memory are both emptied before each test. The last test loads the modules
 * afresh to act out a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AnalyticsStore, type VerificationLogEntry } from './AnalyticsStore';

/** An entry written as an object, for entries whose names are no whole numbers. */
const entry = (members: Record<string, unknown>): VerificationLogEntry =>
  new Map(Object.entries(members));

const stored = () => AsyncStorage.getItem('Analytics');
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the write started
 * by `Add` its turn.
 */
const flushWrites = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  AnalyticsStore.Analytics = {};
});

describe('load', () => {
  test.each([
    ['absent', null],
    ['empty', ''],
  ])('leaves the log empty when the stored text is %s', async (_case, text) => {
    // For null the key is left unset, as `beforeEach` cleared it.
    if (text !== null) await AsyncStorage.setItem('Analytics', text);
    await AnalyticsStore.load();
    expect(AnalyticsStore.Analytics).toEqual({});
  });

  // The first text fails to parse. The others are valid JSON but not an object of titles, and must
  // be refused as well.
  test.each([['not json{'], ['null'], ['[1,2]'], ['"text"'], ['5']])(
    'fails on the unreadable stored text %j and keeps the log empty',
    async (text) => {
      await AsyncStorage.setItem('Analytics', text);
      await expect(AnalyticsStore.load()).rejects.toThrow();
      expect(AnalyticsStore.Analytics).toEqual({});
    },
  );

  test('replaces the log with the stored one', async () => {
    await AsyncStorage.setItem('Analytics', '{"Expo":[{"name":"A"}]}');
    await AnalyticsStore.load();
    // Entries are stored as JSON objects but come back as Maps.
    expect(AnalyticsStore.Analytics).toEqual({ Expo: [entry({ name: 'A' })] });
  });
});

describe('Add', () => {
  test('creates the first list of a title and appends later entries in order', async () => {
    AnalyticsStore.Add('Robotics', entry({ n: 1 }));
    AnalyticsStore.Add('Robotics', entry({ n: 2 }));
    AnalyticsStore.Add('Quiz', entry({ n: 3 }));
    await flushWrites();
    // If nothing was stored, the empty text makes `JSON.parse` throw, so a missing write fails the
    // test.
    expect(JSON.parse((await stored()) ?? '')).toEqual({
      Robotics: [{ n: 1 }, { n: 2 }],
      Quiz: [{ n: 3 }],
    });
  });

  // This is JavaScript's own key order for objects: "7" comes first though it was added fourth,
  // and "Zeta" stays ahead of "Alpha" because it was added earlier.
  test('writes titles that are whole numbers first, rising, then the others as first added', async () => {
    for (const title of ['Zeta', '2019', 'Alpha', '7', '2018'])
      AnalyticsStore.Add(title, entry({}));
    await flushWrites();
    expect(Object.keys(JSON.parse((await stored()) ?? ''))).toEqual([
      '7',
      '2018',
      '2019',
      'Zeta',
      'Alpha',
    ]);
  });

  // The failed load leaves the log empty, and `Add` writes the whole log, so the bad text is
  // overwritten and not appended to.
  test('after an unreadable stored text, the next Add replaces it with the new log', async () => {
    await AsyncStorage.setItem('Analytics', 'not json{');
    await expect(AnalyticsStore.load()).rejects.toThrow();
    AnalyticsStore.Add('Expo', entry({ n: 1 }));
    await flushWrites();
    expect(await stored()).toBe('{"Expo":[{"n":1}]}');
  });

  // Plain objects inherit these names, so a simple lookup would find a built-in member instead of
  // a missing list, and assigning to `__proto__` would swap the prototype. The second `Add` shows
  // that the list made by the first is found again.
  test.each([['__proto__'], ['constructor'], ['toString']])(
    'keeps %s as an ordinary title',
    async (title) => {
      AnalyticsStore.Add(title, entry({ n: 1 }));
      AnalyticsStore.Add(title, entry({ n: 2 }));
      await flushWrites();
      expect(JSON.parse((await stored()) ?? '')[title]).toEqual([{ n: 1 }, { n: 2 }]);
      expect(Object.getPrototypeOf(AnalyticsStore.Analytics)).toBe(Object.prototype);
    },
  );

  // `load` accepts such values; it is `Add` that replaces them, for 5 and null alike.
  test('starts a new list where the stored log holds something else under the title', async () => {
    await AsyncStorage.setItem('Analytics', '{"Expo":5,"Quiz":null}');
    await AnalyticsStore.load();
    AnalyticsStore.Add('Expo', entry({ n: 1 }));
    AnalyticsStore.Add('Quiz', entry({ n: 2 }));
    expect(AnalyticsStore.Analytics).toEqual({ Expo: [entry({ n: 1 })], Quiz: [entry({ n: 2 })] });
  });

  test('a failed write is not reported and the entry is written with the next Add', async () => {
    // Only the next write fails. The first entry stays in memory, so the second `Add` writes both.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    expect(() => AnalyticsStore.Add('Expo', entry({ n: 1 }))).not.toThrow();
    await flushWrites();
    expect(await stored()).toBeNull();
    AnalyticsStore.Add('Expo', entry({ n: 2 }));
    await flushWrites();
    expect(JSON.parse((await stored()) ?? '')).toEqual({ Expo: [{ n: 1 }, { n: 2 }] });
  });
});

test('the log survives a restart of the app, each entry’s members in their order', async () => {
  // A plain object would move "1" and "2025" ahead of "name"; a Map keeps them as inserted.
  const numbered = new Map<string, unknown>([
    ['name', 'Asha'],
    ['2025', 'batch'],
    ['1', 'first'],
  ]);
  AnalyticsStore.Add('Expo', numbered);
  AnalyticsStore.Add('Expo', entry({ volunteer: 'A' }));
  AnalyticsStore.Add('Expo', entry({ volunteer: 'B' }));
  await flushWrites();
  const disk = await stored();
  // Compared as text, because parsing into an object would lose the order being checked.
  expect(disk).toBe(
    '{"Expo":[{"name":"Asha","2025":"batch","1":"first"},{"volunteer":"A"},{"volunteer":"B"}]}',
  );
  await jest.isolateModulesAsync(async () => {
    // A fresh copy of every module, with only what the device stored carried over.
    const storage: typeof AsyncStorage = require('@react-native-async-storage/async-storage');
    // The isolated storage module starts without the earlier data, so the text is copied over by
    // hand.
    await storage.setItem('Analytics', disk ?? '');
    const restarted: typeof AnalyticsStore = require('./AnalyticsStore').AnalyticsStore;
    // Shows that no log was carried over in memory before `load` runs.
    expect(restarted.Analytics).toEqual({});
    await restarted.load();
    expect(restarted.Analytics).toEqual({
      Expo: [numbered, entry({ volunteer: 'A' }), entry({ volunteer: 'B' })],
    });
    // `toEqual` ignores the order of a Map's keys, so the order needs its own check.
    expect([...(restarted.Analytics.Expo?.[0]?.keys() ?? [])]).toEqual(['name', '2025', '1']);
  });
});
