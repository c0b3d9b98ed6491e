import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './types';

/** React Native has no Web Crypto of its own. */
export const randomBytes: RandomBytes = (length) => getRandomBytes(length);
