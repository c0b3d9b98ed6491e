/*
 * Drives the local token getter against a back office started for these tests. AsyncStorage plays
 * the device's memory and is cleared before each test, so each begins as a device without a token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startBackOfficeForTests } from '../../testing/backOfficeForTests';
import type { getLocalPushToken as GetLocalPushToken } from './local';

startBackOfficeForTests();
let getLocalPushToken: typeof GetLocalPushToken;

beforeAll(() => {
  // The import above is type-only and leaves no code, so the module first loads here, after
  // startBackOfficeForTests has been called.
  getLocalPushToken = require('./local').getLocalPushToken;
});
beforeEach(() => AsyncStorage.clear());

test('a device keeps its token across runs', async () => {
  const first = await getLocalPushToken();
  expect(first).toMatch(/^dev-[0-9a-f]{32}$/);
  await expect(getLocalPushToken()).resolves.toBe(first);
});

test('two devices get different tokens', async () => {
  const first = await getLocalPushToken();
  // With nothing stored, the next request carries an empty body, as from a new device.
  await AsyncStorage.clear();
  await expect(getLocalPushToken()).resolves.not.toBe(first);
});

test('a token the registry does not know is replaced and the new one kept', async () => {
  await AsyncStorage.setItem('orva.deviceToken', 'dev-forgotten');
  const token = await getLocalPushToken();
  expect(token).not.toBe('dev-forgotten');
  await expect(AsyncStorage.getItem('orva.deviceToken')).resolves.toBe(token);
});
