import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuthSdk from 'firebase/auth';
import type { Auth, Persistence } from 'firebase/auth';

import { firebaseApp } from '../firebaseApp';
import type { GetFirebaseAuth } from './types';

// The React Native build of firebase/auth exports this; the package's types describe the browser build.
const { getReactNativePersistence } = firebaseAuthSdk as unknown as {
  getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
};

let instance: Auth | undefined;

/** The signed-in user is kept in AsyncStorage. */
export const firebaseAuth: GetFirebaseAuth = () => {
  instance ??= firebaseAuthSdk.initializeAuth(firebaseApp(), {
    persistence: getReactNativePersistence(AsyncStorage),
  });
  return instance;
};
