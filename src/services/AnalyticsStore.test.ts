import AsyncStorage from '@react-native-async-storage/async-storage';

import { AnalyticsStore } from './AnalyticsStore';

const stored = () => AsyncStorage.getItem('Analytics');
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
    if (text !== null) await AsyncStorage.setItem('Analytics', text);
    await AnalyticsStore.load();
    expect(AnalyticsStore.Analytics).toEqual({});
  });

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
    expect(AnalyticsStore.Analytics).toEqual({ Expo: [{ name: 'A' }] });
  });
});

describe('Add', () => {
  test('creates the first list of a title and appends later entries in order', async () => {
    AnalyticsStore.Add('Robotics', { n: 1 });
    AnalyticsStore.Add('Robotics', { n: 2 });
    AnalyticsStore.Add('Quiz', { n: 3 });
    await flushWrites();
    expect(JSON.parse((await stored()) ?? '')).toEqual({
      Robotics: [{ n: 1 }, { n: 2 }],
      Quiz: [{ n: 3 }],
    });
  });

  test('writes titles that are whole numbers first, rising, then the others as first added', async () => {
    for (const title of ['Zeta', '2019', 'Alpha', '7', '2018']) AnalyticsStore.Add(title, {});
    await flushWrites();
    expect(Object.keys(JSON.parse((await stored()) ?? ''))).toEqual([
      '7',
      '2018',
      '2019',
      'Zeta',
      'Alpha',
    ]);
  });

  test('after an unreadable stored text, the next Add replaces it with the new log', async () => {
    await AsyncStorage.setItem('Analytics', 'not json{');
    await expect(AnalyticsStore.load()).rejects.toThrow();
    AnalyticsStore.Add('Expo', { n: 1 });
    await flushWrites();
    expect(await stored()).toBe('{"Expo":[{"n":1}]}');
  });

  test.each([['__proto__'], ['constructor'], ['toString']])(
    'keeps %s as an ordinary title',
    async (title) => {
      AnalyticsStore.Add(title, { n: 1 });
      AnalyticsStore.Add(title, { n: 2 });
      await flushWrites();
      expect(JSON.parse((await stored()) ?? '')[title]).toEqual([{ n: 1 }, { n: 2 }]);
      expect(Object.getPrototypeOf(AnalyticsStore.Analytics)).toBe(Object.prototype);
    },
  );

  test('starts a new list where the stored log holds something else under the title', async () => {
    await AsyncStorage.setItem('Analytics', '{"Expo":5,"Quiz":null}');
    await AnalyticsStore.load();
    AnalyticsStore.Add('Expo', { n: 1 });
    AnalyticsStore.Add('Quiz', { n: 2 });
    expect(AnalyticsStore.Analytics).toEqual({ Expo: [{ n: 1 }], Quiz: [{ n: 2 }] });
  });

  test('a failed write is not reported and the entry is written with the next Add', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    expect(() => AnalyticsStore.Add('Expo', { n: 1 })).not.toThrow();
    await flushWrites();
    expect(await stored()).toBeNull();
    AnalyticsStore.Add('Expo', { n: 2 });
    await flushWrites();
    expect(JSON.parse((await stored()) ?? '')).toEqual({ Expo: [{ n: 1 }, { n: 2 }] });
  });
});

test('the log survives a restart of the app', async () => {
  AnalyticsStore.Add('Expo', { volunteer: 'A' });
  AnalyticsStore.Add('Expo', { volunteer: 'B' });
  await flushWrites();
  const disk = await stored();
  await jest.isolateModulesAsync(async () => {
    // A fresh copy of every module, with only what the device stored carried over.
    const storage: typeof AsyncStorage = require('@react-native-async-storage/async-storage');
    await storage.setItem('Analytics', disk ?? '');
    const restarted: typeof AnalyticsStore = require('./AnalyticsStore').AnalyticsStore;
    expect(restarted.Analytics).toEqual({});
    await restarted.load();
    expect(restarted.Analytics).toEqual({ Expo: [{ volunteer: 'A' }, { volunteer: 'B' }] });
  });
});
