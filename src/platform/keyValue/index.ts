import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValuePort } from './types';

/** AsyncStorage on the phone; the browser's local storage on the web. */
export const keyValue: KeyValuePort = {
  read: (name) => AsyncStorage.getItem(name),
  replace: (name, text) => AsyncStorage.setItem(name, text),
  remove: (name) => AsyncStorage.removeItem(name),
};
