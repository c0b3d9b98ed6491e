import { AppState } from 'react-native';

import type { OnNetworkChance } from './types';

/**
 * The app coming to the foreground. The outbox also retries on its own backoff, so a network that
 * returns while the app stays open is found within a minute.
 */
export const onNetworkChance: OnNetworkChance = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
};
