import { getRandomBytes } from 'expo-crypto';

/** Cryptographically strong random bytes; React Native has no Web Crypto of its own. */
export function randomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}
