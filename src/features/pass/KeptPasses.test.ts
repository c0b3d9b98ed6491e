/*
 * Checks that passes are kept per user and per event, by switching the mocked current user between
 * calls to KeptPasses. The passes go through to AsyncStorage, which two tests also use directly to
 * plant a damaged value or to look for leftovers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { auth } from '../../platform/auth';
import { KeptPasses } from './KeptPasses';

jest.mock('../../platform/auth', () => require('../../testing/portFakes').fakeAuthModule());

/**
 * Changes only who the mocked auth reports, with null for signed out; what is stored stays, so a
 * test can return to an earlier user.
 */
const signedInAs = (uid: string | null) =>
  jest
    .mocked(auth.currentUser)
    .mockReturnValue(uid === null ? null : { uid, displayName: uid, email: `${uid}@x` });

beforeEach(async () => {
  jest.mocked(auth.currentUser).mockReset();
  await AsyncStorage.clear();
});

test("each user keeps the last pass of each event, and sees no other user's", async () => {
  signedInAs('ada');
  await KeptPasses.keep({ title: 'Code Sprint', data: 'first' });
  await KeptPasses.keep({ title: 'Robotics Workshop', data: 'robotics' });
  // Replaces the first Code Sprint pass and moves that event to the front, ahead of Robotics
  // Workshop, as the order expected below shows.
  await KeptPasses.keep({ title: 'Code Sprint', data: 'second' });
  signedInAs('grace');
  await expect(KeptPasses.all()).resolves.toEqual([]);
  await KeptPasses.keep({ title: 'Code Sprint', data: 'grace' });

  signedInAs('ada');
  await expect(KeptPasses.all()).resolves.toEqual([
    { title: 'Code Sprint', data: 'second' },
    { title: 'Robotics Workshop', data: 'robotics' },
  ]);
  await expect(KeptPasses.of('Robotics Workshop')).resolves.toEqual({
    title: 'Robotics Workshop',
    data: 'robotics',
  });
  await expect(KeptPasses.of('Guest Lecture')).resolves.toBeUndefined();
});

test('signed out, nothing is kept or read', async () => {
  signedInAs(null);
  await KeptPasses.keep({ title: 'Code Sprint', data: 'pass' });
  await expect(KeptPasses.all()).resolves.toEqual([]);
  // Looks at the storage itself, because all() gives an empty list to a signed-out user whatever
  // is stored.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test('a damaged store reads as no passes, and the next pass is kept over it', async () => {
  signedInAs('ada');
  // The key must match the one KeptPasses builds from its prefix and the uid, or the damaged value
  // would never be read.
  await AsyncStorage.setItem('orva.keptPasses.ada', '{not json');
  await expect(KeptPasses.all()).resolves.toEqual([]);
  await KeptPasses.keep({ title: 'Code Sprint', data: 'pass' });
  await expect(KeptPasses.all()).resolves.toEqual([{ title: 'Code Sprint', data: 'pass' }]);
});
