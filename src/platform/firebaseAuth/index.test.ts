/*
 * Checks, with the SDK and the app mocked, that the Auth instance is made with AsyncStorage
 * persistence and then reused.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as sdk from 'firebase/auth';

import { firebaseAuth } from '.';

// initializeAuth returns a new object per call, so the identity check below would expose a second
// instance.
jest.mock('firebase/auth', () => ({
  initializeAuth: jest.fn(() => ({ name: 'auth' })),
  getReactNativePersistence: jest.fn(() => 'react-native-persistence'),
}));
jest.mock('../firebaseApp', () => ({ firebaseApp: () => 'the-app' }));

test('keeps the user in AsyncStorage and is made only once', () => {
  const first = firebaseAuth();
  expect(firebaseAuth()).toBe(first);
  const { getReactNativePersistence } = sdk as unknown as { getReactNativePersistence: jest.Mock };
  expect(getReactNativePersistence).toHaveBeenCalledWith(AsyncStorage);
  expect(sdk.initializeAuth).toHaveBeenCalledTimes(1);
  expect(sdk.initializeAuth).toHaveBeenCalledWith('the-app', {
    persistence: 'react-native-persistence',
  });
});
