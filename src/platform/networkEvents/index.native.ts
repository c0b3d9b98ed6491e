import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import type { OnNetworkChance } from './types';

/** The phone's network coming back (NetInfo), and the app coming to the foreground. */
export const onNetworkChance: OnNetworkChance = (listener) => {
  let connected: boolean | null = null;
  const stopNetwork = NetInfo.addEventListener(({ isConnected }) => {
    // Only a change from no network to one: the first report and every other stay quiet.
    if (connected === false && isConnected === true) listener();
    connected = isConnected;
  });
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => {
    stopNetwork();
    subscription.remove();
  };
};
